// Every test starts a server of its own and talks to it, some over a real socket. Beside another
// full run on a busy machine one takes from several seconds to most of a minute of wall clock, far
// past jest's 5 s default; no test here measures time. (A project's config cannot set it: jest reads
// `testTimeout` only from the root config or from here.)
jest.setTimeout(60000);
