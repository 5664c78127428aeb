import { defineConfig } from "vitest/config";

// Browser journeys: real Chromium against the built editions and the demo back-end.
export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/e2e/**/*.e2e.ts"],
    globalSetup: ["tests/e2e/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // One retry for an intermittent hang when a tab moves from the app to the store's test page
    // (seen twice in ~10 full runs); a failure that repeats still fails the run.
    retry: 1,
  },
});
