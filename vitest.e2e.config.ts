import { defineConfig } from "vitest/config";

// Browser journeys: real Chromium against the built editions and the demo back-end. No retries:
// a test that fails only sometimes is a fault to find, not to hide.
export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/e2e/**/*.e2e.ts"],
    globalSetup: ["tests/e2e/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
