// Before the tier, the stack's Firestore emulator is replaced by a fresh one where the stack
// offers it (the test run and `npm run stack` do): emptying a long-used emulator does not make it
// fast again (see CONTRIBUTING.md), so without this the tier would slow with every run on one stack.
module.exports = async function freshFirestore() {
  const control = process.env.STACK_CONTROL_URL;
  if (!control) return;
  const response = await fetch(`${control}/firestore/restart`, { method: 'POST' });
  if (!response.ok) {
    throw new Error(`The Firestore emulator did not restart: ${await response.text()}`);
  }
};
