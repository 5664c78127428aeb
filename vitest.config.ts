import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const here = fileURLToPath(new URL(".", import.meta.url));

// Unit tests run as the providers' edition unless a test says otherwise.
export default defineConfig({
  define: {
    ENV: JSON.stringify("consultas"),
    __SERVICE_URL__: JSON.stringify("http://127.0.0.1:8080/demo/consultas/"),
    __SERVICE_WP_URL__: JSON.stringify("http://127.0.0.1:8080/demo/consultas/wp/?"),
    __PLATFORM_URL__: JSON.stringify("http://127.0.0.1:8080/platform/"),
  },
  resolve: { alias: { "env-config": `${here}src/config/consultas.ts` } },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "demo-backend/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
  },
});
