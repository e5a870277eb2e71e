/**
 * What the runtime reads of the host page: its root element's attributes and
 * the user-agent text. Read on demand, never at import time, and behind an
 * interface so that Node (tests, the simulator) gives its own values.
 */

export interface HostPage {
  /** An attribute of the root element ("data-timestamp", "data-appversion", "data-dist"). */
  attribute(name: string): string | undefined;
  userAgent(): string;
}

interface HostGlobals {
  document?: { documentElement?: { getAttribute(name: string): string | null } | null };
  navigator?: { userAgent?: string };
}

/** The page the code runs in; in Node every attribute is absent. */
export const documentHost: HostPage = {
  attribute(name) {
    const root = (globalThis as HostGlobals).document?.documentElement;
    return root?.getAttribute(name) ?? undefined;
  },
  userAgent: () => (globalThis as HostGlobals).navigator?.userAgent ?? '',
};

/** A fixed host page, for tests and the headless simulator. */
export function memoryHost(attributes: Readonly<Record<string, string>> = {}, userAgent = ''): HostPage {
  return {
    attribute: (name) => (Object.hasOwn(attributes, name) ? attributes[name] : undefined),
    userAgent: () => userAgent,
  };
}
