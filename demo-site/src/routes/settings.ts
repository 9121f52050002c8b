import { Ctx, listBody, member } from '../context';
import { HttpError } from '../http-error';
import type { DemoArea } from './area';

// The member's notification settings: the push preferences by section, and
// the e-mail notifications. Each list carries the member's current values.

interface Setting {
  key: string;
  label: string;
  default: boolean;
}

const PREFERENCE_SECTIONS: Record<string, Setting[]> = {
  tqmobileapp_pushes: [
    { key: 'tqmobileapp_push_messages', label: 'New messages', default: true },
    { key: 'tqmobileapp_push_matches', label: 'New matches', default: true },
    { key: 'tqmobileapp_push_guests', label: 'New visitors of my profile', default: false },
  ],
};

const EMAIL_NOTIFICATIONS: Setting[] = [
  { key: 'notify_new_message', label: 'Someone sends me a message', default: true },
  { key: 'notify_new_match', label: 'I have a new match', default: true },
  { key: 'notify_site_news', label: 'News of the site', default: false },
];

/** the values members have saved, by member, then by setting key */
const saved = new Map<number, Map<string, boolean>>();

function valuesOf(userId: number): Map<string, boolean> {
  let values = saved.get(userId);
  if (!values) {
    values = new Map();
    saved.set(userId, values);
  }
  return values;
}

function questionsOf(settings: Setting[], ctx: Ctx) {
  const values = valuesOf(member(ctx).id);
  return settings.map((s) => ({ type: 'checkbox', key: s.key, label: s.label, value: values.get(s.key) ?? s.default, validators: [] }));
}

/** Saves a list of {name, value}; every name must be a setting of the list, every value true or false. */
function save(settings: Setting[], ctx: Ctx) {
  const viewer = member(ctx);
  const keys = new Set(settings.map((s) => s.key));
  const changes = listBody(ctx).map((item) => {
    const { name, value } = (item ?? {}) as { name?: unknown; value?: unknown };
    if (typeof name !== 'string' || !keys.has(name)) throw new HttpError(400, `Unknown setting ${String(name)}`);
    if (typeof value !== 'boolean') throw new HttpError(400, `${name} must be true or false`);
    return [name, value] as const;
  });
  const values = valuesOf(viewer.id);
  for (const [name, value] of changes) values.set(name, value);
  return { success: true };
}

const ALL_PREFERENCES = Object.values(PREFERENCE_SECTIONS).flat();

function section(match: RegExpExecArray): Setting[] {
  let name: string;
  try {
    name = decodeURIComponent(match[1]);
  } catch {
    throw new HttpError(404, 'Unknown preference section');
  }
  const settings = Object.hasOwn(PREFERENCE_SECTIONS, name) ? PREFERENCE_SECTIONS[name] : undefined;
  if (!settings) throw new HttpError(404, 'Unknown preference section');
  return settings;
}

export const settingsArea: DemoArea = {
  routes: [
    { method: 'GET', pattern: /^\/preferences\/questions\/([^/]+)\/$/, handler: (ctx, match) => questionsOf(section(match), ctx) },
    // the sections share one save: the names say which setting each value is
    { method: 'PUT', pattern: /^\/preferences\/me\/$/, handler: (ctx) => save(ALL_PREFERENCES, ctx) },
    { method: 'GET', pattern: /^\/email-notifications\/questions\/$/, handler: (ctx) => questionsOf(EMAIL_NOTIFICATIONS, ctx) },
    { method: 'PUT', pattern: /^\/email-notifications\/me\/$/, handler: (ctx) => save(EMAIL_NOTIFICATIONS, ctx) },
  ],
  control: {},
  reset: () => saved.clear(),
};
