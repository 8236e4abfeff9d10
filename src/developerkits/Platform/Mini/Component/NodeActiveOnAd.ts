import { Component } from '../../../../engine';
import { PlatformMgr } from '../../PlatformMgr';

/** Shows its node only when the build has an ad-unit id. */
export class NodeActiveOnAd extends Component {
  start(): void {
    this.node.active = PlatformMgr.isConfigAdId;
  }
}
