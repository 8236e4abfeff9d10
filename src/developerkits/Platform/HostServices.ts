// The host's services as the kit sees them, and the simulated host that answers them outside a real host.
export type * from './Host/HostApi';
export { SimulatedHost, type SimulatedHostOptions, type SimPlatform, type SimEnvironment } from './Host/SimulatedHost';
