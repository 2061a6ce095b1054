// The folder of the test build (journey pages, the short API time limit),
// kept apart from dist/ so a running `npm start` keeps serving its own build
// while the journeys run.
export const testBuildDir = "dist-test";
