// The Init scene: the persistent managers and a splash while the boot decides where to go.
import { build, resources, Node, type SceneDef, type TextAsset } from '../engine';
import { KeyControl } from '../game/common/Keyboard';
import { Persist } from '../game/common/Persist';
import { Tools } from '../game/common/Tools';
import { AudioManager } from '../game/common/AudioManager';
import { Animations } from '../game/common/Animations';
import { CsvManager, TABLE_NAMES } from '../game/manager/CsvManager';
import { SpriteManager } from '../game/manager/SpriteManager';
import { TeamManager } from '../game/manager/TeamManager';
import { CustomPlatformData } from '../developerkits/Platform/CustomPlatformData';
import { buildFlags, kitSettings } from './flavour';
import { ServerConfig } from '../developerkits/Server/Client/ServerConfig';
import { canvas, text, C, FILL } from './kit';
import { tableDeps } from './assets';

/**
 * Keeps the order of the keys, so a key's position in the list is the index of its frame in the
 * result. The sprite lists below depend on that order.
 */
const frames = (keys: string[]) => keys.map((k) => resources.frameNow(k));

/** The manager components, in the order they load. Later subsystems add theirs here. */
export const managerComponents: ((n: Node) => void)[] = [
  (n) => {
    // Read while the scene is being built, not at import. startBoot calls setBuildFlags before it
    // loads Init, so these are the flags of the chosen flavour.
    const f = buildFlags();
    const k = kitSettings();
    const cpd = n.addComponent(CustomPlatformData);
    cpd.platformType = f.platformType;
    cpd.serverHost = f.serverHost;
    cpd.openShare = true;
    cpd.appIds = k.appIds;
    cpd.packageNames = k.packageNames;
    cpd.secrets = k.secrets;
    cpd.rewardAdIds = k.rewardAdIds;
    cpd.insertAdIds = k.insertAdIds;
    cpd.bannerIds = k.bannerIds;
    cpd.shareBackStageConfigs = k.shareBackStageConfigs;
    // Set on the ServerConfig class itself, not on a component of this node.
    ServerConfig.defUrl = k.serverUrl;
    const p = n.addComponent(Persist);
    p.isAD = f.isAD;
    p.isAndroid = f.isAndroid;
  },
  (n) => n.addComponent(Tools),
  (n) => n.addComponent(AudioManager),
  (n) => {
    const csv = n.addComponent(CsvManager) as unknown as Record<string, TextAsset | null>;
    // Table "X" goes from data/X into the field XCsv. The cast above hides a wrong field name from
    // the compiler, so TABLE_NAMES and the fields of CsvManager have to agree. tableDeps() lists
    // the same paths for the preload.
    for (const t of TABLE_NAMES) csv[t + 'Csv'] = resources.get<TextAsset>('data/' + t);
  },
  (n) => n.addComponent(Animations),
  (n) => n.addComponent(KeyControl),
  (n) => {
    const sm = n.addComponent(SpriteManager);
    // File numbers start at 1 and the array at 0: mastery1 is at index 0, mastery4 at index 3.
    sm.QualityHero = frames([1, 2, 3, 4].map((i) => `frame/mastery${i}_frame`));
    sm.SXhero = frames(['assassinate', 'consume', 'control', 'protect', 'later'].map((s) => `style/${s}_style`));
    sm.QualitySpr = frames([1, 2, 3, 4, 5].map((i) => `frame/playerq${i}_frame`));
    // Unlike its neighbours this set counts from 0, so the number in the file name equals the
    // index.
    sm.EquipSpr = frames([0, 1, 2, 3, 4].map((i) => `frame/equip${i}_frame`));
    sm.SponsorKuang = frames([1, 2, 3].map((i) => `frame/sponsorq${i}_frame`));
    sm.ZydIcons = frames(['money', 'keji', 'star'].map((s) => `bonus/${s}_bonus`));
  },
  (n) => {
    const tm = n.addComponent(TeamManager);
    tm.LeagueIcons = frames([1, 2, 3].map((i) => `logo/league${i}_logo`));
    tm.LeagueSprites = tm.LeagueIcons;
  },
];

export const InitScene: SceneDef = {
  // The tables must be loaded before build runs, because the CsvManager step takes them straight
  // from resources.
  deps: () => [...tableDeps(), 'prefabs/ToastPrefab'],
  build: () => {
    const root = build({
      name: 'Init',
      children: [
        canvas([
          { name: 'bg', w: 1280, h: 720, color: C.dark, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, screen: FILL },
          text('title', 'Valdora', { y: 40, size: 96, bold: true, color: C.gold, outline: [4, '#00000088'] }),
          text('sub', '电竞经理', { y: -50, size: 36, color: C.white }),
        ]),
      ],
    });
    const managers = new Node('Managers');
    // Components load in the order they are added; Persist starts the boot once all of them exist.
    root.addChild(managers);
    // Inactive while the components are added and given their fields. Switching the node on
    // afterwards lets them load as a full set, so none starts with a sibling or a field still
    // unset.
    managers.active = false;
    // The order of the array is the load order. A manager that needs another one while loading has
    // to stand after it.
    for (const add of managerComponents) add(managers);
    managers.active = true;
    return root;
  },
};
