// Every process and server a command starts registers its stop here, so that Ctrl-C, a failure
// or an unexpected error at any moment (also while things are still starting) stops them all.
const stops = new Set();

export function onShutdown(stop) {
  stops.add(stop);
  return () => stops.delete(stop);
}

export async function stopEverything() {
  const pending = [...stops].reverse();
  stops.clear();
  await Promise.allSettled(pending.map((stop) => stop()));
}

/** Runs `main`, then exits with its code once everything it started has stopped. */
export function runCommand(main, SetupError) {
  let exiting = false;
  const exit = async (code) => {
    if (exiting) return;
    exiting = true;
    await stopEverything();
    process.exit(code);
  };
  process.on('SIGINT', () => exit(130));
  process.on('SIGTERM', () => exit(143));
  process.on('SIGHUP', () => exit(129));
  process.on('uncaughtException', (error) => {
    console.error(error);
    exit(1);
  });
  main().then(
    (code) => {
      if (typeof code === 'number') exit(code);
    },
    (error) => {
      console.error(SetupError && error instanceof SetupError ? `\n${error.message}\n` : error);
      exit(1);
    },
  );
}
