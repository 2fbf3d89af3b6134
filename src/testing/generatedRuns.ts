/**
 * Runs of a generated-answer test: the given default in the everyday suite,
 * GENERATED_RUNS (for example 10000) when a long search for crashes is wanted.
 */
export function generatedRuns(everyday: number): number {
  const wanted = Number(process.env.GENERATED_RUNS);
  return Number.isInteger(wanted) && wanted > 0 ? wanted : everyday;
}
