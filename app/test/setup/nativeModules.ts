/**
 * Jest stand-ins for native modules that have no JavaScript implementation.
 * App code reaches platform services through ports (tests pass fakes), so only
 * modules that are imported at load time by views need an entry here.
 */
export {};
