export { Api, defaultNotifPrefs } from './api';
export type { ApiDeps, AttachBodyArgs, JsonObject, PayoutCharges } from './api';
export { ApiException } from './exception';
