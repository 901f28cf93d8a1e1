import { entryForCodename, type Teller } from '../models/teller';
import { textOf } from '../text';

/**
 * Which catalogue entry is the phone in the user's hand. Pure: it reads only the build values it is given.
 */

const keptWhole = ['laurel_sprout', 'picasso_48m', 'lcsh92_wet_jb9'];
const endsInKept = ['gauguin', 'chopin', 'angelicain', 'sweetin', 'odin'];
const aliases: Record<string, string> = {
  secret: 'rosemary',
  maltose: 'rosemary',
  lemon: 'lime',
  pomelo: 'lime',
  mars: 'star',
  eos: 'selene',
  karna: 'surya',
  bhima: 'vayu',
  sunny: 'mojito',
  amber: 'agate',
  merlinnfc: 'merlin',
  galahad: 'lancelot',
};

const before = (text: string, marker: string) => {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(0, at);
};

/** The catalogue code name of the running phone, derived from its build product. */
export function runningDeviceCodename(product: string): string {
  let name = product;
  if (!keptWhole.some((kept) => name.includes(kept))) name = before(name, '_');
  if (name.includes('pro')) name = before(name, 'pro');
  if (!endsInKept.some((kept) => name.includes(kept)) && name.length >= 2 && name.endsWith('in')) {
    name = before(name, 'in');
  }
  return Object.hasOwn(aliases, name) ? aliases[name] : name;
}

/** The build values that tell the phone's model: Android's `Build.PRODUCT` and `Build.DEVICE`. */
export interface BuildIdentity {
  readonly product?: string;
  readonly device?: string;
}

/**
 * The catalogue entry of the running phone. The code name derived from the product decides wherever it finds an
 * entry; only when it finds none is the device value tried, since the cuts of that rule eat some real code names
 * (`merlin` becomes "merl", `garnetp_global` stays "garnetp" where the catalogue says `garnet`).
 */
export function findOwnDevice(build: BuildIdentity, catalogue: readonly Teller[]): Teller | undefined {
  const byProduct = entryForCodename(catalogue, runningDeviceCodename(textOf(build.product)));
  if (byProduct !== undefined || !build.device?.trim()) return byProduct;
  return entryForCodename(catalogue, build.device);
}
