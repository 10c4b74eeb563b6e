// Sign-in, sign-up, Google, password reset and the owner's own account.
import type { Router } from 'express';

import { account, body, fail, signedIn, text, type Ctx } from '../context';
import { blankAccount, fixtures, newToken } from '../state';
import * as home from '../home';
import * as view from '../views';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function accountRoutes(r: Router, ctx: Ctx): void {
  const session = (email: string) => {
    const token = newToken();
    ctx.state.sessions.set(token, email);
    return token;
  };

  r.post('/auth/login', (req, res) => {
    const b = body(req);
    const email = text(b.email).trim().toLowerCase();
    const a = ctx.state.accounts.get(email);
    if (!a || a.password !== text(b.password)) return fail(res, 401, 'Wrong e-mail or password');
    res.json({ token: session(a.email), email: a.email, name: a.name });
  });

  r.post('/auth/signup', (req, res) => {
    const b = body(req);
    const email = text(b.email).trim().toLowerCase();
    const password = text(b.password);
    if (!emailPattern.test(email)) return fail(res, 400, 'Enter a valid e-mail address');
    if (password.length < 6) return fail(res, 400, 'Password must be at least 6 characters');
    if (ctx.state.accounts.has(email))
      return fail(res, 409, 'An account with this e-mail already exists');
    ctx.state.accounts.set(email, blankAccount(email, password, text(b.name).trim()));
    res.status(201).json({ token: session(email), email });
  });

  r.post('/auth/google', (req, res) => {
    const b = body(req);
    const idToken = text(b.idToken);
    if (idToken === '' || idToken === fixtures.refusedGoogleToken)
      return fail(res, 401, 'Google sign-in was refused');
    // "google:<e-mail>" signs in (or up) as that e-mail; any other token is the seeded owner.
    const m = /^google:(.+@.+)$/.exec(idToken);
    const email = m ? m[1].toLowerCase() : fixtures.ownerEmail;
    let a = ctx.state.accounts.get(email);
    if (!a) {
      a = blankAccount(email, newToken(), text(b.name).trim());
      ctx.state.accounts.set(email, a);
    }
    res.json({ token: session(email), email, name: a.name || text(b.name), avatar: a.avatar });
  });

  r.post('/auth/forgot', (req, res) => {
    const email = text(body(req).email).trim();
    if (!emailPattern.test(email)) return fail(res, 400, 'Enter a valid e-mail address');
    // Same answer whether or not the account exists, as a real service would give.
    res.json({ ok: true, sentTo: view.maskEmail(email) });
  });

  r.post('/auth/reset', (req, res) => {
    const b = body(req);
    const a = ctx.state.accounts.get(text(b.email).trim().toLowerCase());
    if (!a || text(b.code).trim() !== ctx.codes.reset)
      return fail(res, 400, 'That code is not right or has expired');
    if (text(b.password).length < 6)
      return fail(res, 400, 'Password must be at least 6 characters');
    a.password = text(b.password);
    res.json({ ok: true });
  });

  const auth = signedIn(ctx);

  r.get('/me', auth, (req, res) => {
    res.json(home.me(ctx.state, account(res)));
  });

  r.put('/me/profile', auth, (req, res) => {
    const a = account(res);
    const b = body(req);
    const keys = Object.keys(b);
    if (keys.length === 1 && keys[0] === 'name') {
      const name = text(b.name).trim();
      if (name === '') return fail(res, 400, 'Enter your name');
      a.name = name;
      return res.json({ name: a.name });
    }
    a.profile = { ...a.profile, ...b };
    const fromAnswers = text(b.fullName).trim() || text(b.name).trim();
    if (fromAnswers !== '') a.name = fromAnswers;
    a.needsOnboarding = false;
    res.json({ name: a.name, needsOnboarding: false, profile: a.profile });
  });

  r.put('/me/avatar', auth, (req, res) => {
    const a = account(res);
    const dataUrl = text(body(req).avatar);
    if (!dataUrl.startsWith('data:image/')) return fail(res, 400, 'That picture could not be read');
    // Kept inline: the browser shows a data URL as happily as a stored file.
    a.avatar = dataUrl;
    res.json({ avatarUrl: a.avatar });
  });

  r.post('/me/delete-account', auth, (req, res) => {
    const a = account(res);
    if (text(body(req).confirm) !== 'DELETE') return fail(res, 400, 'Type DELETE to confirm');
    ctx.state.accounts.delete(a.email);
    for (const [t, e] of ctx.state.sessions) if (e === a.email) ctx.state.sessions.delete(t);
    for (const o of ctx.state.orders.values())
      if (o.owner === a.email) ctx.state.orders.delete(o.id);
    res.json({ ok: true });
  });

  r.get('/me/dashboard', auth, (req, res) => {
    res.type('json').send(home.dashboardText(ctx.state, account(res)));
  });

  r.post('/me/device', auth, (req, res) => {
    const a = account(res);
    const token = text(body(req).token);
    if (token !== '' && !a.devices.includes(token)) a.devices.push(token);
    res.json({ ok: true });
  });

  r.delete('/me/device', auth, (req, res) => {
    const a = account(res);
    const token = text(body(req).token);
    a.devices = a.devices.filter((d) => d !== token);
    res.json({ ok: true });
  });
}
