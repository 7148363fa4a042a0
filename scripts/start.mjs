// npm start: set up a fresh clone if needed, then serve the game and print its address.
import { ensureDependencies, run } from "./lib/setup.mjs";

ensureDependencies();
run("npx", ["vite", "--host", "127.0.0.1", "--port", process.env.PORT ?? "5173"]);
