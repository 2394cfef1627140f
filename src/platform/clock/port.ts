/** The device clock. Everything that needs "now" asks this port, so tests can set the time. */
export interface Clock {
  now(): Date;
}
