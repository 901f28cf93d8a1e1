/*
 * Keeps push users in memory and lets a client create them, patch their tags and read them back.
 * Each request first passes the app id check, then the routes look the user up in one map by its
 * generated id. The map belongs to the created app, so users are gone when the process ends.
 */
import { randomUUID } from 'node:crypto';

import { createStandIn, type StandInApp } from '../common';

interface PushUser {
  identity: { onesignal_id: string };
  tags: Record<string, string>;
}

/** A small user API shaped like the real push service's: users by id, each with its tags. */
export function createPushStandIn(options: { appId: string }): StandInApp {
  const { app } = createStandIn();
  const users = new Map<string, PushUser>();

  // Registered before the routes, so a wrong app id is answered here and no route runs.
  app.use('/apps/:appId/*', async (c, next) => {
    if (c.req.param('appId') !== options.appId) return c.json({ errors: ['app not found'] }, 404);
    await next();
    return undefined;
  });

  app.post('/apps/:appId/users', (c) => {
    const id = randomUUID();
    users.set(id, { identity: { onesignal_id: id }, tags: {} });
    return c.json({ identity: { onesignal_id: id } }, 201);
  });

  app.patch('/apps/:appId/users/by/onesignal_id/:id', async (c) => {
    const user = users.get(c.req.param('id'));
    if (!user) return c.json({ errors: ['user not found'] }, 404);
    // A body that is not JSON becomes null and ends in the same 400 as missing tags.
    const body = (await c.req.json().catch(() => null)) as { properties?: { tags?: unknown } } | null;
    const tags = body?.properties?.tags;
    if (typeof tags !== 'object' || tags === null) return c.json({ errors: ['tags expected'] }, 400);
    for (const [key, value] of Object.entries(tags)) {
      if (typeof value !== 'string') return c.json({ errors: [`tag ${key} must be a string`] }, 400);
      // An empty string is the way to remove a tag, so none is ever stored empty.
      if (value === '') delete user.tags[key];
      else user.tags[key] = value;
    }
    return c.body(null, 202);
  });

  app.get('/apps/:appId/users/by/onesignal_id/:id', (c) => {
    const user = users.get(c.req.param('id'));
    if (!user) return c.json({ errors: ['user not found'] }, 404);
    return c.json({ identity: user.identity, properties: { tags: user.tags } });
  });

  return app;
}
