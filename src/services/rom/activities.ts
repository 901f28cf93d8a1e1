import { asArrayOf, asObject, asString } from '../../net/json/reader';

/** One hidden system screen: its title, the package that holds it and the activity to start. */
export interface HiddenActivity {
  name: string;
  app: string;
  activity: string;
}

function readActivity(value: unknown, path: string): HiddenActivity {
  const entry = asObject(value, path);
  return {
    name: asString(entry.name, `${path}.name`),
    app: asString(entry.app, `${path}.app`),
    activity: asString(entry.activity, `${path}.activity`),
  };
}

export function readHiddenActivities(value: unknown): HiddenActivity[] {
  return asArrayOf(asObject(value).activies, readActivity, '$.activies');
}
