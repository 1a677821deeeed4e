// Which session each call to the portal belongs to. A session runs from the sign-in's token to the
// sign-out, automatic sign-out or expiry that ends it; the time signed out between two sessions
// counts as one too. A call belongs to the session it was sent in, and once that has ended nothing
// the call brings may reach the app: the patient it was for has gone.

/** The session a call was sent in. */
export interface CallSession {
  readonly ended: boolean;
  /** Runs `stop` as the session ends, at once if it has; the returned call forgets it. */
  onEnd(stop: () => void): () => void;
}

class Session implements CallSession {
  ended = false;
  private readonly stops = new Set<() => void>();

  onEnd(stop: () => void): () => void {
    if (this.ended) {
      stop();
      return () => undefined;
    }
    this.stops.add(stop);
    return () => {
      this.stops.delete(stop);
    };
  }

  end(): void {
    this.ended = true;
    const stops = [...this.stops];
    this.stops.clear();
    for (const stop of stops) stop();
  }
}

let current = new Session();

/** The session that a call sent now belongs to. */
export const currentSession = (): CallSession => current;

/**
 * Ends the session of every call sent so far, stopping those still under way, and begins the
 * next: as a sign-in's token comes, and as a signed-in session ends.
 */
export function nextSession(): void {
  const ended = current;
  current = new Session();
  ended.end();
}

/**
 * What a call of a session that has ended comes to: nothing, ever. Its caller's handlers never
 * run, so nothing of it is shown or kept, and whatever they hold is free to go.
 */
export const dropped = (): Promise<never> => new Promise<never>(() => undefined);

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session the call was sent in; a second try carries the first one's. */
    session?: CallSession;
    /** When the call's one time limit runs out (the clock's milliseconds), its second try's too. */
    deadline?: number;
    /** Set on the second try of a read: a mark that survives axios copying the config. */
    secondTry?: boolean;
  }
}
