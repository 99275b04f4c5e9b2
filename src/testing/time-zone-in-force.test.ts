// The test run reads this test's result to know that the zone it asked for was the one in force: the
// blocks that only run in one zone would otherwise be skipped without a word.
describe('the time zone of the run', () => {
  it('is the zone the run asked for', () => {
    const asked = process.env['TZ'];
    const inForce = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(inForce).toBe(asked || inForce);
  });
});
