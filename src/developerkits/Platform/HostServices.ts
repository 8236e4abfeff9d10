// The host's services as the kit sees them, and the simulated host that answers them outside a real host.
// Only the builds that run without a host import this: a mini-game package binds its real one.
import { EmPlatformType } from '../Common/Enums';
import { SimulatedHost, type SimPlatform } from './Host/SimulatedHost';
import { PlatformConfig } from './PlatformConfig';

export type * from './Host/HostApi';
export { SimulatedHost, type SimulatedHostOptions, type SimPlatform, type SimEnvironment } from './Host/SimulatedHost';

const SIM_NAMES: Partial<Record<EmPlatformType, SimPlatform>> = {
  [EmPlatformType.Wechat]: 'wechat',
  [EmPlatformType.QQ]: 'qq',
  [EmPlatformType.Douying]: 'douyin',
  [EmPlatformType.Oppo]: 'oppo',
  [EmPlatformType.Vivo]: 'vivo',
};

/** Every hosted platform gets a simulated host of its own when the kit starts. */
export function useSimulatedHost(): void {
  PlatformConfig.hostSource = (type) => {
    const name = SIM_NAMES[type];
    return name ? new SimulatedHost(name) : null;
  };
}
