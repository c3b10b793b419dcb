import { randomBytes } from 'node:crypto';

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

/** The in-memory data of one sandbox instance; `reset()` brings back the seed. */
export class SandboxState {
  versionControl!: VersionControl;
  places!: Place[];
  private issuedAppTokens!: Set<string>;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.versionControl = { ...seedVersionControl };
    this.places = [...seedPlaces];
    this.issuedAppTokens = new Set([SEEDED_APP_TOKEN]);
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
}
