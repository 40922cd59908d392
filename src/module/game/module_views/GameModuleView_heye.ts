// The toy screen is written here.
export {};
