// The browser journeys run the back end on the loopback port that the web build is exported
// with (exported settings are baked into the bundle). `npm test` picks a free one and sets
// ZUNO_E2E_PORT for the export and the journeys; 4610 serves a journey run by hand.
const API_PORT = Number(process.env.ZUNO_E2E_PORT) || 4610;
const API = `http://127.0.0.1:${API_PORT}`;

export const E2E_SETTINGS = {
  apiPort: API_PORT,
  apiUrl: API,
  otp: '123456',
  buildEnv: {
    EXPO_PUBLIC_BASE_URL: API,
    EXPO_PUBLIC_CHAT_URL: `127.0.0.1:${API_PORT}`,
    EXPO_PUBLIC_MAPS_URL: API,
    EXPO_PUBLIC_ANALYTICS_URL: API,
    EXPO_PUBLIC_GOOGLE_ANALYTICS_KEY: 'G-JOURNEY1',
    EXPO_PUBLIC_GOOGLE_ANALYTICS_KEY_2: 'G-JOURNEY2',
    EXPO_PUBLIC_ANALYTICS_API_SECRET: 'journey-secret',
    EXPO_PUBLIC_DEVELOPMENT: '',
    // The store page's Share button needs a site to link to.
    EXPO_PUBLIC_WEBSITE_URL: 'https://zuno.example',
  },
};
