// Reading and checking request fields the way the service's validation does.
import type { Position } from '../answers/restaurants';
import { parseDecimal, parseWhole } from '../formats';
import type { Account, Device } from '../model';
import { type Call, field } from './endpoint';

/** "The dish id field is required." for the first of `names` that is missing or blank. */
export function missingField(call: Call, names: readonly string[]): string | undefined {
  const name = names.find((candidate) => !field(call, candidate)?.trim());
  return name && `The ${name.replaceAll('_', ' ')} field is required.`;
}

export function idField(call: Call, name: string): number | undefined {
  return parseWhole(field(call, name));
}

/** The position sent as `lat` and `lng`, when both are decimal texts. */
export function sentPosition(call: Call): Position | undefined {
  const [lat, lng] = [field(call, 'lat'), field(call, 'lng')];
  return parseDecimal(lat) !== undefined && parseDecimal(lng) !== undefined
    ? { lat: String(lat).trim(), lng: String(lng).trim() }
    : undefined;
}

export function positionField(call: Call, fallback: Position): Position {
  return sentPosition(call) ?? fallback;
}

export const passwordRule = 'The password must be at least 8 characters.';

export function isAcceptablePassword(password: string | undefined): password is string {
  return password !== undefined && password.length >= 8;
}

export function isEmail(text: string | undefined): text is string {
  return text !== undefined && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/** The device the request comes from, recorded on the account (new devices are not trusted). */
export function deviceOf(call: Call, account: Account): Device | undefined {
  const uniqueId = field(call, 'device_uniqueid');
  if (!uniqueId) return undefined;
  const now = new Date();
  let device = account.devices.find((known) => known.device_uniqueid === uniqueId);
  if (!device) {
    device = {
      id: account.id * 100 + account.devices.length + 1,
      device_id: '',
      device_type: 'ANDROID',
      device_uniqueid: uniqueId,
      isdont_askon: '0',
      created_at: now,
      updated_at: now,
    };
    account.devices.push(device);
  }
  device.device_id = field(call, 'device_id') ?? device.device_id;
  device.device_type = field(call, 'device_type') ?? device.device_type;
  device.updated_at = now;
  return device;
}
