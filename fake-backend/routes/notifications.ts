// The owner's notifications and their preferences.
import type { Router } from 'express';

import { account, body, fail, signedIn, type Ctx } from '../context';
import { unreadOf } from '../views';

export function notificationRoutes(r: Router, ctx: Ctx): void {
  const auth = signedIn(ctx);

  r.get('/me/notifications', auth, (req, res) => {
    const a = account(res);
    const limit = Math.max(1, Math.min(200, Number(req.query.limit) || 60));
    res.json({ unread: unreadOf(a), notifications: a.notifications.slice(0, limit) });
  });

  r.post('/me/notifications/read-all', auth, (req, res) => {
    const a = account(res);
    for (const n of a.notifications) n.read = true;
    res.json({ unread: 0 });
  });

  r.post('/me/notifications/:id/read', auth, (req, res) => {
    const n = account(res).notifications.find((x) => x.id === req.params.id);
    if (!n) return fail(res, 404, 'Notification not found');
    n.read = true;
    res.json({ ok: true });
  });

  r.delete('/me/notifications/:id', auth, (req, res) => {
    const a = account(res);
    const before = a.notifications.length;
    a.notifications = a.notifications.filter((x) => x.id !== req.params.id);
    if (a.notifications.length === before) return fail(res, 404, 'Notification not found');
    res.json({ ok: true });
  });

  r.delete('/me/notifications', auth, (req, res) => {
    account(res).notifications = [];
    res.json({ ok: true, unread: 0 });
  });

  r.get('/me/notif-prefs', auth, (req, res) => {
    res.json({ prefs: account(res).notifPrefs });
  });

  r.put('/me/notif-prefs', auth, (req, res) => {
    const prefs = body(req).prefs;
    if (!prefs || typeof prefs !== 'object' || Array.isArray(prefs))
      return fail(res, 400, 'Preferences are missing');
    const a = account(res);
    a.notifPrefs = prefs;
    res.json({ prefs: a.notifPrefs });
  });
}
