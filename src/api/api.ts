import { config } from '../config';
import type { JsonObject } from '../models/json';
import { deviceCredentialStore } from '../platform/credential_store_device';
import { AccountCalls } from './calls/account';
import { CreationCalls } from './calls/creation';
import { MoneyCalls } from './calls/money';
import {
  attachBody,
  creditsForStore,
  matchCreditByAmount,
  payoutChargesFor,
  saleFromAttach,
} from './calls/money_rules';
import { NotificationCalls } from './calls/notifications';
import { deliveryBody, SiteCalls } from './calls/site';
import { ApiCore, type ApiDeps } from './core';
import { xhrTransport } from './xhr_transport';

export type { JsonObject };
export { defaultNotifPrefs, type ApiDeps } from './core';
export type { AttachBodyArgs, PayoutCharges } from './calls/money_rules';

/**
 * The one gateway to the back end; reached only as `Api.instance`. The shared state and the
 * transport are in `ApiCore`; each area's calls are a class in `calls/` whose methods are copied
 * onto `Api` here, with the interface below giving `Api` their types.
 */
export class Api extends ApiCore {
  private static _instance: Api | null = null;

  static get instance(): Api {
    if (!Api._instance) {
      Api._instance = new Api({
        transport: xhrTransport,
        store: deviceCredentialStore(),
        origin: config.serviceOrigin,
      });
    }
    return Api._instance;
  }

  /** Builds a fresh Api on the given parts and makes it `Api.instance` (tests and tools only). */
  static _install(deps: ApiDeps): Api {
    Api._instance = new Api(deps);
    return Api._instance;
  }

  // ---- static money rules ----
  static payoutChargesFor = payoutChargesFor;
  static attachBody = attachBody;
  static creditsForStore = creditsForStore;
  static matchCreditByAmount = matchCreditByAmount;
  static saleFromAttach = saleFromAttach;
  static deliveryBody = deliveryBody;
}

// The class above and this interface are one type: the interface lends Api the calls' types.
export interface Api
  extends AccountCalls, NotificationCalls, MoneyCalls, SiteCalls, CreationCalls {}

for (const area of [AccountCalls, NotificationCalls, MoneyCalls, SiteCalls, CreationCalls]) {
  for (const name of Object.getOwnPropertyNames(area.prototype)) {
    if (name === 'constructor') continue;
    // Two areas naming one call would leave only the last; say so at once instead.
    if (Object.prototype.hasOwnProperty.call(Api.prototype, name)) {
      throw new Error(`Api.${name} is defined by two areas`);
    }
    Object.defineProperty(
      Api.prototype,
      name,
      Object.getOwnPropertyDescriptor(area.prototype, name)!,
    );
  }
}
