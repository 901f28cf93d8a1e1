/** Hands out the HTTP client for every network call of the app. */
export interface HttpOverrides {
  createHttpClient(): typeof fetch;
}

let overrides: HttpOverrides | undefined;

export function installHttpOverrides(value: HttpOverrides): void {
  overrides = value;
}

/** The client to make a request with: the installed factory's, else the platform's default. */
export function httpClient(): typeof fetch {
  return overrides ? overrides.createHttpClient() : fetch;
}
