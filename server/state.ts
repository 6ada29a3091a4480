// The stand-in's in-memory data, seeded at start and kept for the run. Each server has its own State.
// Core data (drivers, tokens, SMS codes) lives here; every other area keeps its data in a slice that it
// defines next to its seed (server/seed/<area>.ts) and reads with state.get(slice).
import { randomBytes } from 'node:crypto';
import { newDriver, seedDrivers } from './seed/drivers';
import { formatDateTime } from './util';

/** Where a driver stands with enterprises; the enterprise seeds read it. */
export const DriverStanding = {
  /** Certified and member of enterprises. */
  member: 'member',
  /** Signed up, no enterprise yet. */
  unattached: 'unattached',
  /** A join request waits for the enterprise's approval. */
  pending: 'pending',
  /** Known number that never set a password. */
  fresh: 'fresh',
} as const;
export type DriverStanding = (typeof DriverStanding)[keyof typeof DriverStanding];

export type Driver = {
  userId: string;
  mobile: string;
  userName: string;
  name: string | null;
  /** Lower-case MD5 digest of the password; undefined until one is set. */
  passwordMd5: string | undefined;
  userType: number;
  organizeId: number | null;
  organizeName: string | null;
  departmentId: number | null;
  departmentName: string | null;
  isEnable: number;
  isDelete: number;
  remark: string;
  createTime: string;
  updateTime: string;
  standing: DriverStanding;
};

export type SmsCode = { code: string; expiresAt: number };

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

/** One area's data: seeded at first use after each reset. */
export type Slice<T> = { readonly name: string; readonly seed: (state: State) => T };

export function defineSlice<T>(name: string, seed: (state: State) => T): Slice<T> {
  return { name, seed };
}

export class State {
  drivers: Driver[] = [];
  /** token -> userId */
  readonly tokens = new Map<string, string>();
  /** mobile -> last code sent */
  readonly smsCodes = new Map<string, SmsCode>();
  private readonly slices = new Map<Slice<unknown>, unknown>();
  private sequence = 0;

  /** `extraSeed` runs after every reseed, so a test can adjust the data it starts from. */
  constructor(private readonly extraSeed?: (state: State) => void) {
    this.reset();
  }

  reset(): void {
    this.drivers = seedDrivers();
    this.tokens.clear();
    this.smsCodes.clear();
    this.slices.clear();
    this.sequence = 0;
    this.extraSeed?.(this);
  }

  get<T>(slice: Slice<T>): T {
    if (!this.slices.has(slice)) this.slices.set(slice, slice.seed(this));
    return this.slices.get(slice) as T;
  }

  /** A fresh id for records created during the run. */
  nextId(): string {
    this.sequence += 1;
    return String(20000 + this.sequence);
  }

  driverByMobile(mobile: string): Driver | undefined {
    return this.drivers.find((d) => d.mobile === mobile && d.isDelete === 0);
  }

  driverById(userId: string): Driver | undefined {
    return this.drivers.find((d) => d.userId === userId && d.isDelete === 0);
  }

  /** Registers a new number (no name, no enterprise) and returns it. */
  addDriver(mobile: string, now = new Date()): Driver {
    const driver = newDriver({
      userId: this.nextId(),
      mobile,
      name: null,
      passwordMd5: undefined,
      createTime: formatDateTime(now),
      standing: DriverStanding.fresh,
    });
    this.drivers.push(driver);
    return driver;
  }

  issueToken(driver: Driver): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, driver.userId);
    return token;
  }

  driverForToken(token: string): Driver | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.driverById(userId);
  }

  /** Signs the driver out everywhere (for example after the account is cancelled). */
  revokeTokens(userId: string): void {
    for (const [token, id] of this.tokens) if (id === userId) this.tokens.delete(token);
  }

  rememberSmsCode(mobile: string, code: string, now = Date.now()): void {
    this.smsCodes.set(mobile, { code, expiresAt: now + SMS_CODE_LIFETIME_MS });
  }

  /** Codes stay valid until they expire or a new one is sent: setting a password reuses the sign-in code. */
  isSmsCodeValid(mobile: string, code: string, now = Date.now()): boolean {
    const sent = this.smsCodes.get(mobile);
    return sent !== undefined && sent.code === code && now < sent.expiresAt;
  }
}

export function resetState(state: State): void {
  state.reset();
}
