import { createHash } from 'node:crypto';

/**
 * Plausible ROM documents for any device, made from its code name alone, so that every device of the
 * catalogue has something to show. The same code name always gives the same documents. A device's place in the
 * catalogue (oldest first) picks the MIUI generation its builds belong to.
 */

type Json = string | number | null | Json[] | { [key: string]: Json };
type Entry = { [key: string]: Json };

/** A generation of builds: MIUI and Android versions, the Android letter of the version names, a date. */
interface Era {
  /** The first place in the catalogue (from 0 to 1, oldest first) whose devices ended on this generation. */
  from: number;
  miui: string;
  android: string;
  letter: string;
  /** Year and month of the newest build. */
  newest: [number, number];
  /** Size of a recovery package, in GB. */
  gigabytes: number;
}

const eras: Era[] = [
  { from: 0, miui: '10.2', android: '7.0', letter: 'N', newest: [2019, 6], gigabytes: 1.6 },
  { from: 0.1, miui: '11.0', android: '9.0', letter: 'P', newest: [2020, 8], gigabytes: 2.1 },
  { from: 0.2, miui: '12.0', android: '10.0', letter: 'Q', newest: [2021, 5], gigabytes: 2.6 },
  { from: 0.31, miui: '12.5', android: '11.0', letter: 'R', newest: [2022, 2], gigabytes: 3.1 },
  { from: 0.42, miui: '13.0', android: '12.0', letter: 'S', newest: [2022, 12], gigabytes: 3.6 },
  { from: 0.47, miui: '14.0', android: '13.0', letter: 'T', newest: [2023, 9], gigabytes: 4.2 },
  { from: 0.7, miui: '14.0', android: '14.0', letter: 'U', newest: [2024, 3], gigabytes: 5.1 },
];

/** A region of the stable builds: its title, the letters of its version suffix and its part of file names. */
interface Region {
  name: string;
  code: string;
  /** Word of the region in package names ("" for China, whose packages carry none). */
  market: string;
  /** What follows the code name in the name of a recovery package. */
  tag: string;
}

const global: Region = { name: 'Global', code: 'MI', market: 'global', tag: 'Global' };
const china: Region = { name: 'China', code: 'CN', market: '', tag: '' };
const optionalRegions: Region[] = [
  { name: 'EEA', code: 'EU', market: 'eea', tag: 'EEAGlobal' },
  { name: 'India', code: 'IN', market: 'in', tag: 'INGlobal' },
  { name: 'Russia', code: 'RU', market: 'ru', tag: 'RUGlobal' },
  { name: 'Turkey', code: 'TR', market: 'tr', tag: 'TRGlobal' },
  { name: 'Indonesia', code: 'ID', market: 'id', tag: 'IDGlobal' },
  { name: 'Taiwan', code: 'TW', market: 'tw', tag: 'TWGlobal' },
  { name: 'Japan', code: 'JP', market: 'jp', tag: 'JPGlobal' },
];

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** A number from 0 to `below` - 1, fixed by the seed. */
const pick = (seed: string, below: number) => parseInt(md5(seed).slice(0, 8), 16) % below;

const changes = [
  '<li>Camera<ul><li>Improved camera stability in low light.</li></ul></li>',
  '<li>Battery<ul><li>Optimized standby power consumption.</li></ul></li>',
  '<li>Network<ul><li>Improved Wi-Fi connection stability.</li></ul></li>',
  '<li>Display<ul><li>Fixed an issue where the screen flickered at low brightness.</li></ul></li>',
  '<li>Lock screen<ul><li>Fixed an issue where the fingerprint unlock animation lagged.</li></ul></li>',
  '<li>Other<ul><li>Fixed minor bugs and improved system stability.</li></ul></li>',
];

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** One stable build: its version and the month it came out. */
interface Build {
  version: string;
  year: number;
  month: number;
  day: number;
}

export class GeneratedRoms {
  private readonly era: Era;
  private readonly deviceCode: string;
  private readonly regionList: Region[];

  constructor(
    private readonly codename: string,
    /** Where the device stands in the catalogue, from 0 (oldest) to 1 (newest); unknown devices are new. */
    age: number,
  ) {
    this.era = eras.findLast((era) => era.from <= age) ?? eras[0];
    const letters = 'ABCDEFGHJKLMNOPQRSTUVWXYZ';
    this.deviceCode = letters[pick(`${codename}/device1`, 25)] + letters[pick(`${codename}/device2`, 25)];
    this.regionList = [
      global,
      ...optionalRegions.filter((region) => pick(`${codename}/${region.code}`, 2) === 0),
      china,
    ];
  }

  private get upper(): string {
    return this.codename.toUpperCase();
  }

  /** The newest builds of a region first, one to two months apart. */
  private builds(region: Region, count: number): Build[] {
    const [year, month] = this.era.newest;
    const newestNumber = 2 + pick(`${this.codename}/${region.code}/number`, 8);
    const back = pick(`${this.codename}/${region.code}/month`, 3);
    return Array.from({ length: Math.min(count, newestNumber) }, (_, index) => {
      const monthsBack = back + index * (1 + pick(`${this.codename}/${region.code}/${index}`, 2));
      const total = year * 12 + (month - 1) - monthsBack;
      const [major, minor] = this.era.miui.split('.');
      const code = `${this.era.letter}${this.deviceCode}${region.code}XM`;
      return {
        version: `V${major}.${minor}.${newestNumber - index}.0.${code}`,
        year: Math.floor(total / 12),
        month: (total % 12) + 1,
        day: 1 + pick(`${this.codename}/${region.code}/${index}/day`, 28),
      };
    });
  }

  private date({ year, month, day }: Build): string {
    return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  }

  private changelog(build: Build): string {
    const patch = `<li>System<ul><li>Updated Android Security Patch to ${months[build.month - 1]} ${build.year}. Increased system security.</li></ul></li>`;
    const extra = changes.filter((_, index) => pick(`${build.version}/${index}`, 3) === 0);
    return `<ul>${patch}${extra.join('')}</ul>`;
  }

  private size(seed: string, base: number): string {
    return `${(base + pick(seed, 10) / 10).toFixed(1)} GB`;
  }

  private recoveryName(region: Region, build: Build): string {
    const hash = md5(build.version).slice(0, 10);
    return `miui_${this.upper}${region.tag}_${build.version}_${hash}_${this.era.android}.zip`;
  }

  /** The region's word in package names after the code name: "_global", "_eea_global", none for China. */
  private marketPart(region: Region): string {
    if (region.market === '') return '';
    return region.market === 'global' ? '_global' : `_${region.market}_global`;
  }

  private fastbootName(region: Region, build: Build): string {
    const market = this.marketPart(region);
    const kind = region.market === '' ? 'cn' : 'global';
    const stamp = this.date(build).replaceAll('-', '');
    const hash = md5(`${build.version}/fastboot`).slice(0, 10);
    return `${this.codename}${market}_images_${build.version}_${stamp}.0000.00_${this.era.android}_${kind}_${hash}.tgz`;
  }

  private otaName(region: Region, from: Build, to: Build): string {
    const hash = md5(`${to.version}/ota`).slice(0, 10);
    return `miui-blockota-${this.codename}${this.marketPart(region)}-${from.version}-${to.version}-${hash}-${this.era.android}.zip`;
  }

  private history(region: Region): string {
    return `${this.codename}_${region.name.toLowerCase()}`;
  }

  private link(version: string, file: string): string {
    return `https://bigota.d.miui.com/${version}/${file}`;
  }

  stable(): Json {
    return {
      regions: this.regionList.map((region) => {
        const [newest, previous] = this.builds(region, 2);
        const recovery = this.recoveryName(region, newest);
        const fastboot = pick(`${this.codename}/${region.code}/fastboot`, 5) > 0;
        const ota = previous !== undefined && pick(`${this.codename}/${region.code}/ota`, 3) > 0;
        const otaName = previous ? this.otaName(region, previous, newest) : '';
        const fastbootName = this.fastbootName(region, newest);
        const entry: Entry = {
          region: region.name,
          lstest: newest.version,
          miui: this.era.miui,
          android: this.era.android,
          update_at: this.date(newest),
          filesize: this.size(`${newest.version}/size`, this.era.gigabytes),
          md5: md5(`${newest.version}/recovery`),
          link: this.link(newest.version, recovery),
          changelog: this.changelog(newest),
          history: this.history(region),
          recovery,
          ota: ota ? otaName : null,
          ota_apply_for: ota ? (previous?.version ?? null) : null,
          ota_filesize: ota
            ? `${200 + pick(`${newest.version}/otasize`, 400)}.${pick(newest.version, 10)} MB`
            : null,
          ota_md5: ota ? md5(`${newest.version}/ota`) : null,
          ota_link: ota ? this.link(newest.version, otaName) : null,
          fastboot: fastboot ? fastbootName : null,
          fastboot_filesize: fastboot
            ? this.size(`${newest.version}/fastbootsize`, this.era.gigabytes * 1.4)
            : null,
          fastboot_link: fastboot ? this.link(newest.version, fastbootName) : null,
        };
        return entry;
      }),
    };
  }

  /** The older builds of a region, given the "history" value of its stable entry; none for another value. */
  olderVersions(history: string): Json | undefined {
    const region = this.regionList.find((candidate) => this.history(candidate) === history);
    if (!region) return undefined;
    return {
      roms: this.builds(region, 6)
        .slice(1)
        .map((build) => ({
          version: build.version,
          miui: this.era.miui,
          android: this.era.android,
          recovery: this.link(build.version, this.recoveryName(region, build)),
          fastboot: this.link(build.version, this.fastbootName(region, build)),
          changelog: this.changelog(build),
        })),
    };
  }

  xiaomiEu(): Json {
    const [newest, older] = this.builds(china, 2);
    const major = this.era.miui.split('.')[0];
    const androidMajor = this.era.android.split('.')[0];
    const rom = (name: string, version: string): Entry => ({
      rom: name,
      version,
      miui: this.era.miui,
      android: this.era.android,
      size: this.size(`${version}/eu`, this.era.gigabytes + 0.3),
      md5: md5(`${this.codename}/${version}/eu`),
      link: `https://downloads.example.invalid/xiaomi.eu/MIUI-STABLE-RELEASES/MIUIv${major}/xiaomi.eu_multi_${this.upper}_${version}_v${major}-${androidMajor}.zip`,
    });
    const stableName = (build: Build) => `Stable ${build.version.slice(1).split('.').slice(0, 4).join('.')}`;
    const roms = [rom(stableName(newest), newest.version)];
    if (this.hasBetas) roms.push(rom('Weekly 23.9.18', '23.9.18'));
    if (older) roms.push(rom(stableName(older), older.version));
    return { roms };
  }

  /** Daily and Mi Pilot builds exist only for the newest generations. */
  private get hasBetas(): boolean {
    return eras.indexOf(this.era) >= eras.length - 3;
  }

  daily(): Json {
    // A list without builds is one placeholder element, which the app shows as "no ROM yet".
    if (!this.hasBetas) return [{ codename: this.codename }];
    const [year, month] = this.era.newest;
    const first = 1 + pick(`${this.codename}/daily`, 20);
    const count = 3 + pick(`${this.codename}/dailycount`, 4);
    return Array.from({ length: count }, (_, index) => {
      const version = `V${this.era.miui}.${year % 100}.${month}.${first + index}.DEV`;
      return {
        version,
        weekly: index === count - 1 ? 'weekly' : '',
        link: this.link(
          version,
          `miui_${this.upper}_${version}_${md5(version).slice(0, 10)}_${this.era.android}.zip`,
        ),
        codename: this.codename,
      };
    });
  }

  /** Pilot builds come before the stable ones: the numbers after the newest Global stable build. */
  miPilot(): Json {
    if (!this.hasBetas) return [{}];
    const [newest] = this.builds(global, 1);
    const [major, minor, number] = newest.version.slice(1).split('.');
    const suffix = newest.version.split('.').slice(4).join('.');
    const pilots: Build[] = [1, 2, 3].map((ahead) => ({
      ...newest,
      version: `V${major}.${minor}.${Number(number) + ahead}.0.${suffix}`,
    }));
    return pilots.map((build, index) => {
      // Every other pilot build also comes as an OTA package from the one before it.
      const from = index % 2 === 1 ? pilots[index - 1] : undefined;
      return {
        version: build.version,
        otaFrom: from?.version ?? '',
        otaLink: from ? this.link(build.version, this.otaName(global, from, build)) : '',
        link: this.link(build.version, this.recoveryName(global, build)),
      };
    });
  }

  recovery(): Json {
    const version = eras.indexOf(this.era) >= 3 ? '3.7.0_12-0' : '3.3.1-0';
    return {
      version,
      size: `${40 + pick(`${this.codename}/twrp`, 80)}.${pick(`${this.codename}/twrp`, 10)} MB`,
      link: `https://dl.twrp.me/${this.codename}/twrp-${version}-${this.codename}.img`,
    };
  }

  /** The document for a list word (the older versions take the "h" value); undefined where there is none. */
  document(list: string, history: string): Json | undefined {
    switch (list) {
      case 'stable':
        return this.stable();
      case 'eu':
        return this.xiaomiEu();
      case 'alpha':
        return this.daily();
      case 'mi-pilot':
        return this.miPilot();
      case 'history':
        return this.olderVersions(history);
      case 'twrp':
        return this.recovery();
      default:
        return undefined;
    }
  }
}
