import { DomainResult, MailPresets, ShowcaseItem, Suggestion } from '../../models';
import { list, type JsonObject } from '../../models/json';
import { ApiCore } from '../core';
import { encodeQuery } from '../encode';

// Site creation (the wizard's checks and suggestions) and discovery.
export class CreationCalls extends ApiCore {
  async ready(email: string): Promise<JsonObject> {
    const e = email.trim();
    return this._send('GET', e === '' ? '/ready' : '/ready?email=' + encodeQuery(e));
  }

  async registerLead(email: string, draft: JsonObject): Promise<void> {
    try {
      await this._send('POST', '/leads', { email, draft });
    } catch {
      // A lead is a nicety; the wizard goes on without it.
    }
  }

  async subdomainSearch(q: string): Promise<JsonObject[]> {
    try {
      const r = await this._send('GET', '/domains/sub?q=' + encodeQuery(q));
      return list(r, 'results', (x) => x);
    } catch {
      return [];
    }
  }

  async domainSuggest(
    name: string,
    type: string,
    story: string,
    email: string,
  ): Promise<Suggestion[]> {
    const r = await this._send('POST', '/domain/suggest', { name, type, story, email });
    return list(r, 'suggestions', Suggestion.fromJson);
  }

  async domainCheck(sld: string, type: string): Promise<DomainResult[]> {
    const r = await this._send('POST', '/domain/check', { sld, type, batch: true });
    return list(r, 'results', DomainResult.fromJson);
  }

  async mailPresets(): Promise<MailPresets> {
    try {
      return MailPresets.fromJson(await this._send('GET', '/mail/presets'));
    } catch {
      return MailPresets.fromJson({});
    }
  }

  async showcase(): Promise<ShowcaseItem[]> {
    const r = await this._send('GET', '/showcase');
    return list(r, 'items', ShowcaseItem.fromJson);
  }

  async requestCustomWork({
    budget,
    orderId,
    phone,
    requirement,
  }: {
    budget: string;
    orderId: string;
    phone: string;
    requirement: string;
  }): Promise<JsonObject> {
    const email = this.email ?? '';
    let name = this.name.trim();
    if (name === '') {
      const at = email.indexOf('@');
      name = at < 0 ? email : email.slice(0, at);
    }
    if (name === '') name = 'Customer';
    return this._send('POST', '/custom-request', {
      name,
      email,
      phone,
      budget,
      requirement,
      orderId,
      source: 'app',
    });
  }
}
