import { randomBytes } from 'node:crypto';
import type { Account, Diner, MailedCode, Restaurant, Role, SignIn, World } from './model';
import type { UploadedFile } from './requestLog';
import { randomCode, randomId } from './secrets';
import {
  ANA_ID,
  CHEF_RESTAURANT_ID,
  JOSE_ID,
  NOT_ONBOARDED_ID,
  PAYOUT_LINKED_ID,
  seedWorld,
  ZOE_ID,
} from './seed/index';

/** What "version-control" answers; fields may be set to wrong JSON types on purpose by tests. */
export interface VersionControl {
  is_maintenance: number | string;
  is_android_force_update: number | string;
  android_version: string | number;
}

export interface Place {
  place_id: string;
  name: string;
  /** The second line of a suggestion: region and country. */
  area: string;
  lat: number;
  lng: number;
}

/** Named parts of the state that the control API may patch (shallow merge). */
export interface StatePatch {
  versionControl?: Partial<VersionControl>;
}

export const patchableParts: readonly (keyof StatePatch)[] = ['versionControl'];

const seedPlaces: readonly Place[] = [
  { place_id: 'sbx-london', name: 'London', area: 'UK', lat: 51.5072, lng: -0.1276 },
  { place_id: 'sbx-manchester', name: 'Manchester', area: 'UK', lat: 53.4808, lng: -2.2426 },
  { place_id: 'sbx-edinburgh', name: 'Edinburgh', area: 'UK', lat: 55.9533, lng: -3.1883 },
  { place_id: 'sbx-new-york', name: 'New York', area: 'NY, USA', lat: 40.7128, lng: -74.006 },
  { place_id: 'sbx-san-francisco', name: 'San Francisco', area: 'CA, USA', lat: 37.7749, lng: -122.4194 },
  { place_id: 'sbx-chicago', name: 'Chicago', area: 'IL, USA', lat: 41.8781, lng: -87.6298 },
  { place_id: 'sbx-mumbai', name: 'Mumbai', area: 'Maharashtra, India', lat: 19.076, lng: 72.8777 },
  { place_id: 'sbx-new-delhi', name: 'New Delhi', area: 'Delhi, India', lat: 28.6139, lng: 77.209 },
  { place_id: 'sbx-bengaluru', name: 'Bengaluru', area: 'Karnataka, India', lat: 12.9716, lng: 77.5946 },
  { place_id: 'sbx-kolkata', name: 'Kolkata', area: 'West Bengal, India', lat: 22.5726, lng: 88.3639 },
];

/** An app token that is issued from the start, so a journey can seed a stored token. */
export const SEEDED_APP_TOKEN = 'seeded-app-token';

const seedVersionControl: VersionControl = {
  is_maintenance: 0,
  is_android_force_update: 0,
  android_version: '1.0',
};

/** Sign-in tokens that are live from the start, so a journey can seed a signed-in store. */
export const SEEDED_SIGN_IN_TOKENS = {
  /** Ana Silva, diner 1. */
  ana: 'seeded-sign-in-ana',
  /** José Núñez, diner 4, Ana's friend. */
  jose: 'seeded-sign-in-jose',
  /** Zoë Müller, diner 3, whose payment customer has no cards. */
  zoe: 'seeded-sign-in-zoe',
  /** Café Lumière, restaurant 101 (chef@vimo.test). */
  chef: 'seeded-sign-in-chef',
  /** Trattoria Bella Napoli, restaurant 102, where Ana's cart is. */
  trattoria: 'seeded-sign-in-trattoria',
  /** Kyoto Garden, signed up but without its pictures and dishes yet. */
  kyoto: 'seeded-sign-in-kyoto',
} as const;

/** The in-memory data of one sandbox instance; `reset()` brings back the seed. */
export class SandboxState {
  versionControl!: VersionControl;
  places!: Place[];
  db!: World;
  /** The sandbox's own address, such as "http://127.0.0.1:4010"; set once it listens. */
  mediaRoot = '';
  private issuedAppTokens!: Set<string>;

  constructor(private readonly seedPassword: string) {
    this.reset();
  }

  reset(): void {
    this.versionControl = { ...seedVersionControl };
    this.places = [...seedPlaces];
    this.issuedAppTokens = new Set([SEEDED_APP_TOKEN]);
    this.db = seedWorld(this.seedPassword);
    this.db.signIns.set(SEEDED_SIGN_IN_TOKENS.ana, { role: 'diner', accountId: ANA_ID, live: true });
    this.db.signIns.set(SEEDED_SIGN_IN_TOKENS.jose, { role: 'diner', accountId: JOSE_ID, live: true });
    this.db.signIns.set(SEEDED_SIGN_IN_TOKENS.zoe, { role: 'diner', accountId: ZOE_ID, live: true });
    this.db.signIns.set(SEEDED_SIGN_IN_TOKENS.chef, {
      role: 'restaurant',
      accountId: CHEF_RESTAURANT_ID,
      live: true,
    });
    this.db.signIns.set(SEEDED_SIGN_IN_TOKENS.trattoria, {
      role: 'restaurant',
      accountId: PAYOUT_LINKED_ID,
      live: true,
    });
    this.db.signIns.set(SEEDED_SIGN_IN_TOKENS.kyoto, {
      role: 'restaurant',
      accountId: NOT_ONBOARDED_ID,
      live: true,
    });
  }

  patch(patch: StatePatch): void {
    if (patch.versionControl) this.versionControl = { ...this.versionControl, ...patch.versionControl };
  }

  issueAppToken(): string {
    const token = randomBytes(30).toString('base64url');
    this.issuedAppTokens.add(token);
    return token;
  }

  isIssuedAppToken(token: string | undefined): boolean {
    return token !== undefined && this.issuedAppTokens.has(token);
  }

  /** A full address for one of the sandbox's picture paths; null stays null. */
  mediaUrl(path: string | null): string | null {
    return path === null ? null : this.mediaRoot + path;
  }

  account(id: number): Account | undefined {
    const account = this.db.accounts.get(id);
    return account?.deleted ? undefined : account;
  }

  diner(id: number): Diner | undefined {
    const account = this.account(id);
    return account?.role === 'diner' ? account : undefined;
  }

  restaurant(id: number): Restaurant | undefined {
    const account = this.account(id);
    return account?.role === 'restaurant' ? account : undefined;
  }

  /** E-mail addresses are unique over both roles and compared without case. */
  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.db.accounts.values()].find(
      (account) => !account.deleted && account.email.toLowerCase() === wanted,
    );
  }

  startSignIn(account: Account): string {
    const token = randomId('', 30);
    this.db.signIns.set(token, { role: account.role, accountId: account.id, live: true });
    return token;
  }

  signIn(token: string): SignIn | undefined {
    return this.db.signIns.get(token);
  }

  /** Ends the live sign-ins that `which` picks; answers how many it ended. */
  endSignIns(which: (token: string, signIn: SignIn) => boolean): number {
    let ended = 0;
    for (const [token, signIn] of this.db.signIns) {
      if (signIn.live && which(token, signIn)) {
        signIn.live = false;
        ended += 1;
      }
    }
    return ended;
  }

  endSignInsOf(role: Role, accountId: number): void {
    this.endSignIns((_token, signIn) => signIn.role === role && signIn.accountId === accountId);
  }

  /** "E-mails" a new code for this purpose; an earlier one for the same address stops working. */
  mailCode(purpose: MailedCode['purpose'], email: string): string {
    const code = randomCode();
    const address = email.trim().toLowerCase();
    this.db.pendingCodes.set(`${purpose}:${address}`, code);
    this.db.mailbox.push({ email: address, purpose, code });
    return code;
  }

  /** Whether `code` is the code mailed last for this purpose and address; a right code is used up. */
  takeCode(purpose: MailedCode['purpose'], email: string, code: string | undefined): boolean {
    const key = `${purpose}:${email.trim().toLowerCase()}`;
    if (code === undefined || this.db.pendingCodes.get(key) !== code.trim()) return false;
    this.db.pendingCodes.delete(key);
    return true;
  }

  /** Keeps an uploaded file and answers the path it is served at ("/media/<folder>/..."). */
  keepUpload(file: UploadedFile, folder: 'uploads' | 'chat' = 'uploads'): string {
    const extension = /\.([a-z0-9]{1,5})$/i.exec(file.filename)?.[1]?.toLowerCase() ?? 'bin';
    const path = `/media/${folder}/${randomId('', 12)}.${extension}`;
    this.db.uploads.set(path, { contentType: uploadType(extension), bytes: file.bytes });
    return path;
  }
}

const pictureTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/**
 * The name's extension decides, whatever type the part claimed; anything but a raster picture is
 * served as plain bytes, never as a page or an SVG that could run script.
 */
function uploadType(extension: string): string {
  return pictureTypes[extension] ?? 'application/octet-stream';
}
