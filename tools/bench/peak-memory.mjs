// Loaded with `node --import` into a command a benchmark runs: says the process's peak resident
// memory (in KiB, as the system counts it) on standard error as it exits.
process.on('exit', () => {
  process.stderr.write(`peak memory ${process.resourceUsage().maxRSS}\n`);
});
