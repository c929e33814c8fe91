/** Origins (scheme, host, port) of the services the app talks to. */
export interface ServerHosts {
  readonly productApi: string;
  readonly mobileApi: string;
  readonly otherService: string;
  readonly site: string;
  /** ws:// or wss:// origin of the live-event socket. */
  readonly socket: string;
}
