// Which login the app's work belongs to. A login ends when the server ends it, at logout and at
// account deletion; until the next sign-in or guest "Skip", nothing may go out in its name, and work
// started under it (a position fix, a quiet load, a caller's navigation) is dropped when it comes back.

type EndListener = () => void;

let open = true;
let current = 0;
const endListeners = new Set<EndListener>();

/** Refused in place of a signed-in request while no login is open: nobody is told, nothing is sent. */
export class LoginEndedError extends Error {
  override readonly name = 'LoginEndedError';

  constructor(what: string) {
    super(`${what} belongs to a login that has ended`);
  }
}

export const loginSession = {
  /** False from a login's end until the next sign-in or "Skip". */
  get isOpen(): boolean {
    return open;
  },

  /** The login that work starting now belongs to; `isCurrent` tells later whether it still runs. */
  get current(): number {
    return current;
  },

  isCurrent(login: number): boolean {
    return open && login === current;
  },

  /** The login has ended: runs the end listeners once, however many ways report the end. */
  end(): void {
    if (!open) return;
    open = false;
    current++;
    for (const listener of [...endListeners]) listener();
  },

  /** A sign-in stored its token, or a guest skipped signing in. */
  begin(): void {
    open = true;
  },

  /** For what lives as long as the app and must close with every login. */
  onEnd(listener: EndListener): void {
    endListeners.add(listener);
  },
};
