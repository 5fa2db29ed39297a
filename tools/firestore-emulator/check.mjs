// Run before and after `npm test`: says loudly which suites cannot run for want of the
// Firestore emulator. Under CI that is a failure.
import { EMULATOR_SUITES, emulatorMissing } from './emulator.mjs';

const missing = emulatorMissing();
if (missing) {
  console.error(
    [
      '',
      '!!! ' + missing,
      '!!! These suites do not run without it:',
      ...EMULATOR_SUITES.map((suite) => `!!!   - ${suite}`),
      '',
    ].join('\n'),
  );
  if (process.env['CI'] === 'true') process.exit(1);
}
