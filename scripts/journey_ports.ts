// The ports of the journeys' two demo panels, read from the environment:
// `E2E_PORT` for the test-mode panel, `E2E_DEMO_PORT` for the default-mode
// one (100 above the first unless set). A value that names no port stops
// the run with the variable's name, before a panel starts on a wrong one.

export interface JourneyPorts {
  readonly testPanelPort: number;
  readonly demoPanelPort: number;
}

type Env = Readonly<Record<string, string | undefined>>;

const isPort = (port: number): boolean => Number.isInteger(port) && port >= 1 && port <= 65535;

function portOf(env: Env, name: string, fallback: number, fallbackText: string): number {
  const text = env[name]?.trim() ?? "";
  if (text === "") {
    if (!isPort(fallback)) throw new Error(`${name} is not set and ${fallbackText} (${fallback}) is no port`);
    return fallback;
  }
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!isPort(port)) throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  return port;
}

export function journeyPorts(env: Env): JourneyPorts {
  const testPanelPort = portOf(env, "E2E_PORT", 4310, "the default");
  const demoPanelPort = portOf(env, "E2E_DEMO_PORT", testPanelPort + 100, "E2E_PORT + 100");
  if (demoPanelPort === testPanelPort)
    throw new Error(`E2E_DEMO_PORT must differ from E2E_PORT: both are ${testPanelPort}`);
  return { testPanelPort, demoPanelPort };
}
