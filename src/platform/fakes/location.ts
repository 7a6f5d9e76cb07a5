import {
  type LocationAdapter,
  type LocationClient,
  type LocationConfig,
  type LocationFix,
  type LocationOptions,
  locationTimeText,
} from "../location_fix";

export class FakeLocationClient implements LocationClient {
  readonly listeners = new Set<(fix: LocationFix) => void>();
  options: LocationOptions | undefined;
  started = false;
  startCalls = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private step = 0;

  constructor(private readonly service: FakeLocation) {}

  onLocation(listener: (fix: LocationFix) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setOptions(options: LocationOptions): void {
    this.options = options;
  }

  start(): void {
    this.startCalls += 1;
    if (this.started || !this.service.config?.privacyAgreed) return;
    this.started = true;
    if (this.service.track.length > 0 && !this.options?.onceLocation) {
      this.ticker = setInterval(() => this.playNext(), this.options?.intervalMs ?? 1000);
    }
  }

  stop(): void {
    this.started = false;
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  deliver(fix: LocationFix): void {
    if (!this.started) return;
    for (const listener of this.listeners) listener(fix);
  }

  private playNext(): void {
    const track = this.service.track;
    const point = track[Math.min(this.step, track.length - 1)];
    this.step += 1;
    const now = locationTimeText(new Date());
    if (point) this.deliver({ ...point, callbackTime: now, locationTime: now });
  }
}

/**
 * The location service in memory. A client delivers positions only once it has been started after the privacy
 * terms were agreed; tests hand positions in with `emit`, and a `track` is played back one point per interval
 * (its last point repeating), as the demo does.
 */
export class FakeLocation implements LocationAdapter {
  config: LocationConfig | undefined;
  clients: FakeLocationClient[] = [];
  track: LocationFix[] = [];

  configure(config: LocationConfig): void {
    this.config = config;
  }

  createClient(): FakeLocationClient {
    const client = new FakeLocationClient(this);
    this.clients.push(client);
    return client;
  }

  /** Delivers one position to every started client. */
  emit(fix: LocationFix): void {
    for (const client of this.clients) client.deliver(fix);
  }

  get started(): boolean {
    return this.clients.some((c) => c.started);
  }

  reset(): void {
    for (const client of this.clients) client.stop();
    this.clients = [];
    this.config = undefined;
    this.track = [];
  }
}

export const fakeLocation = new FakeLocation();

export const location = fakeLocation;
