// A phone reads its token from the protected store, which answers later: nothing to start early.
export {};
