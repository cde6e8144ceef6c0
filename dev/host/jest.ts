// Replaced by the simulated host install.
export {};
