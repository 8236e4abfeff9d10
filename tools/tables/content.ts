// Hand-written content for the data tables: names, descriptions, trait effects.
// Numbers that the game's rules depend on live in generate.ts next to the table they shape.

export interface ClubText {
  /**
   * The position in the list is part of the data: generate.ts gives a club the id league * 100 +
   * index + 1 and derives its five members from the same index. Swapping two entries therefore
   * swaps their ids and rosters, so append new clubs instead of inserting them.
   */
  name: string;
  /**
   * Goes into the CSV cell unquoted, so a half-width comma or a line break makes writeCsv throw.
   * The full-width commas used in these sentences are fine.
   */
  text: string; // "0" for clubs outside league 1
}

// League 1 are scrappy amateurs; league 3 should sound like household names.
export const CLUBS: Record<number, ClubText[]> = {
  1: [
    { name: '星火网咖', text: '大学城后街网咖里拉起来的队伍，白天上课晚上训练，梦想是打进甲级。' },
    { name: '铁锅炖电竞', text: '老板是开饭馆的，赢一场全队加一锅排骨，输了就去后厨洗碗。' },
    { name: '夜猫子战队', text: '一群只在凌晨状态最好的年轻人，作息成谜，手感火热。' },
    { name: '河堤少年', text: '在河边网吧组队认识的五个发小，默契十足，装备全靠众筹。' },
    { name: '旧港渔火', text: '港口小城唯一的电竞队，码头工人是他们最忠实的观众。' },
    { name: '拾荒者联队', text: '收留了各家青训淘汰下来的选手，谁都不服，谁都想证明自己。' },
    { name: '烟囱镇猛虎', text: '老工业镇的骄傲，训练室就设在废弃厂房里，打法和名字一样凶。' },
    { name: '南巷野狼', text: '街头挑战赛起家，没有教练也没有战术板，靠的就是一股狠劲。' },
    { name: '青砖战队', text: '社区文化站赞助的业余队，队长是退休的中学体育老师。' },
    { name: '草根联盟', text: '网络海选拼出来的阵容，五个人第一次见面就是在报名现场。' },
  ],
  2: [
    '银杉电竞', '雷泽俱乐部', '赤羽战队', '北境霜狼', '潮汐电竞',
    '曜石俱乐部', '疾风之翼', '青岚电竞', '铁壁要塞', '苍穹猎手',
  ].map((name) => ({ name, text: '0' })),
  3: [
    '王冠电竞', '天穹帝国', '龙渊俱乐部', '永恒之光', '圣域豪门',
    '金狮王朝', '极光军团', '星海传奇', '不朽荣耀', '至尊神殿',
  ].map((name) => ({ name, text: '0' })),
};

// Heroes by position, in id order (five per position, four supports). Names hint at the style ratings.
export const HEROES: Record<number, string[]> = {
  1: ['赤焰剑豪', '雷锤领主', '不灭战魂', '影刃浪客', '岩甲巨灵'],
  2: ['夜枭刺客', '林海守望', '缚魂猎手', '毒牙猎豹', '荒原游侠'],
  3: ['星陨法师', '寒霜女巫', '烈焰术士', '时光先知', '幽影魔刃'],
  4: ['疾风射手', '月光弓手', '雷弩猎人', '火炮少女', '苍穹神射'],
  5: ['圣光祭司', '潮歌海妖', '石肤守护', '风语精灵'],
};

/**
 * One row of the character table before formatting. traitRow in generate.ts joins `flavour`, the
 * readable form of `effect` and a closing full stop, so id 1001 ends up as
 * "对线沉稳很少犯错。防御值+10%，承受伤害-5%。". Type and judge are not stored here; they follow from which of the
 * three lists holds the trait.
 */
export interface TraitText {
  /**
   * Other tables refer to these ids by number: the characterbox rows and the fixed player 105 in
   * generate.ts name some of them directly, so renumbering means changing those too. Gaps such as
   * 1015 and 2105 do no harm, because random picks index the lists and never count through ids.
   * For play-style traits the id also forms the icon name, such as `1001_texing`.
   */
  id: number;
  name: string;
  /**
   * Has to end with its own full stop, since the effect summary is attached with no separator.
   */
  flavour: string; // the description starts with this; the effect summary is appended from `effect`
  /**
   * Pairs of `code;value` joined by "|", which keeps commas out of the cell. Values are hundredths
   * of a percent, so "101;1500" reads as +15%, and a negative value lowers the stat. Each code
   * needs a label in EFFECT_LABELS; a code without one would put the word "undefined" into the
   * description without raising an error.
   */
  effect: string;
}

// Type 1: play-style traits (combat codes 101..111).
export const PLAYSTYLE: TraitText[] = [
  { id: 1001, name: '稳健', flavour: '对线沉稳很少犯错。', effect: '103;1000|107;-500' },
  { id: 1002, name: '嗜血', flavour: '闻到血腥味就停不下来。', effect: '101;1000|108;500' },
  { id: 1003, name: '铁壁', flavour: '站在前排寸步不让。', effect: '103;1500|102;800' },
  { id: 1004, name: '疾行', flavour: '支援总是第一个赶到。', effect: '104;1200' },
  { id: 1005, name: '神射', flavour: '远处的目标也逃不过他的准星。', effect: '111;800|106;800' },
  { id: 1006, name: '暴君', flavour: '下手狠辣但也不太在意自身安危。', effect: '109;2000|105;1000' },
  { id: 1007, name: '快手', flavour: '手速快得看不清。', effect: '110;1200' },
  { id: 1008, name: '鹰眼', flavour: '技能很少落空。', effect: '106;1500' },
  { id: 1009, name: '不屈', flavour: '残血也能撑到队友赶来。', effect: '102;1500|107;-800' },
  { id: 1010, name: '拼命三郎', flavour: '人称"拼命三郎"，以伤换伤从不退缩。', effect: '101;1500|107;1500' },
  { id: 1011, name: '致命一击', flavour: '总能抓住对手露出的破绽。', effect: '108;1200|109;1000' },
  { id: 1012, name: '游击', flavour: '打了就跑，让对手摸不着头脑。', effect: '104;800|110;800' },
  { id: 1013, name: '长臂', flavour: '喜欢在最远的距离输出。', effect: '111;1500|104;-500' },
  { id: 1014, name: '坚韧', flavour: '关键一击总能硬扛下来。', effect: '105;-1500|102;500' },
  { id: 1016, name: '刺客本能', flavour: '只盯后排不顾自己。', effect: '101;1200|108;800|103;-800' },
  { id: 1017, name: '指挥官', flavour: '开团时机拿捏得恰到好处。', effect: '106;800|103;800' },
  { id: 1018, name: '韧性', flavour: '被集火也面不改色。', effect: '107;-1200' },
  { id: 1019, name: '狂热', flavour: '越打越兴奋，也越打越冒进。', effect: '110;1500|107;800' },
  { id: 1020, name: '精准', flavour: '每一下攻击都算得清清楚楚。', effect: '106;1000|108;600' },
  { id: 1021, name: '冷静', flavour: '大场面里依旧呼吸平稳。', effect: '105;-1000|106;500' },
  { id: 1022, name: '爆发', flavour: '一套连招就能决定团战。', effect: '109;2500|110;-800' },
  { id: 1023, name: '重装', flavour: '血厚甲硬，就是跑得慢了点。', effect: '102;2000|104;-800' },
  { id: 1024, name: '全能', flavour: '什么位置都能顶上。', effect: '101;500|102;500|103;500' },
];

// Type 2, judge 1: good habits.
export const GOOD_HABITS: TraitText[] = [
  { id: 2101, name: '勤学苦练', flavour: '训练室里永远最后一个走。', effect: '118;2000' },
  { id: 2102, name: '复盘达人', flavour: '每场比赛后都要把录像看三遍。', effect: '116;1500' },
  { id: 2103, name: '手速惊人', flavour: '每天坚持练手速。', effect: '112;1000' },
  { id: 2104, name: '临场冷静', flavour: '越是关键局越是专注。', effect: '113;1000' },
  { id: 2106, name: '细节控', flavour: '补刀和走位都抠到极致。', effect: '114;1000' },
  { id: 2107, name: '大局观', flavour: '总能看清地图上的每一处动静。', effect: '115;1000' },
  { id: 2108, name: '道具专家', flavour: '最懂得榨干每一件道具的价值。', effect: '117;2000' },
];

// Type 2, judge 2: bad habits, removable.
export const BAD_HABITS: TraitText[] = [
  { id: 2201, name: '熬夜', flavour: '凌晨三点还在排位。', effect: '113;-1000' },
  { id: 2202, name: '偷懒', flavour: '训练赛能躲就躲。', effect: '118;-2000' },
  { id: 2203, name: '急躁', flavour: '等不及兵线就想动手。', effect: '114;-1000' },
  { id: 2204, name: '上头', flavour: '被单杀一次就满脑子想报仇。', effect: '115;-1200' },
  { id: 2205, name: '手生', flavour: '很久没有认真练习了。', effect: '112;-1000' },
  { id: 2206, name: '玻璃心', flavour: '输一局能难过好几天。', effect: '116;-1500' },
  { id: 2207, name: '贪玩', flavour: '拿到新道具先玩上半天。', effect: '117;-1500' },
  { id: 2208, name: '浮躁', flavour: '静不下心来打基本功。', effect: '112;-500|113;-500' },
  { id: 2209, name: '独狼', flavour: '喜欢单打独斗不听指挥。', effect: '115;-800|101;500' },
  { id: 2210, name: '怯战', flavour: '团战一开就往后缩。', effect: '101;-1000' },
  { id: 2211, name: '梦游', flavour: '比赛时经常神游天外。', effect: '113;-1500|104;-500' },
  { id: 2212, name: '挑食', flavour: '饭菜不合口就没力气。', effect: '102;-800' },
  { id: 2213, name: '嘴炮', flavour: '赛前放狠话赛后找借口。', effect: '114;-800|112;300' },
  { id: 2214, name: '迷信', flavour: '没穿幸运袜子就不肯上场。', effect: '116;-1000|117;-1000' },
  { id: 2215, name: '拖延', flavour: '训练计划总是明天再说。', effect: '118;-1500' },
  { id: 2216, name: '膨胀', flavour: '赢了两场就觉得自己天下无敌。', effect: '114;-1500|101;500' },
  { id: 2217, name: '莽夫', flavour: '手比脑子快。', effect: '115;-1500|112;800|113;800' },
];

/**
 * Only the wording of a shop item. Price, quality and the real bonus sit in SHOP in generate.ts,
 * and the two halves meet through the item id.
 */
export interface ShopText {
  name: string;
  /**
   * The bonus quoted here is typed by hand and nothing compares it with the numbers in
   * generate.ts, so change both together. For example, 2103 promises +15, which matches the third
   * price step there: 5 * (2 + 1) = 15.
   */
  text: string;
}

/**
 * Keyed by item id. Gear ids are 2000 + slot * 100 + tier, so 2204 is slot 2, tier 4. Each row of
 * SHOP looks itself up here, and a missing key stops the generator with a TypeError when it reads
 * `name`. An entry that has no SHOP row is simply not written.
 */
export const SHOP_TEXT: Record<number, ShopText> = {
  1001: { name: '操作秘籍', text: '职业选手的练习心得，使用后操作永久+5。' },
  1002: { name: '反应训练仪', text: '专业反应训练设备，使用后反应永久+5。' },
  1003: { name: '细节笔记', text: '教练手写的对线笔记，使用后细节永久+5。' },
  1004: { name: '意识教程', text: '冠军指挥的大局观讲座，使用后意识永久+5。' },
  2101: { name: '入门薄膜键盘', text: '随处可见的普通键盘，装备后操作+5。' },
  2102: { name: '青轴机械键盘', text: '清脆的段落手感，装备后操作+10。' },
  2103: { name: '竞技光轴键盘', text: '极速触发的比赛键盘，装备后操作+15。' },
  2104: { name: '冠军定制键盘', text: '为冠军打造的传说键盘，装备后操作+20。' },
  2201: { name: '办公鼠标', text: '凑合能用的鼠标，装备后细节+5。' },
  2202: { name: '电竞鼠标', text: '入门级电竞鼠标，装备后细节+10。' },
  2203: { name: '轻量化鼠标', text: '轻巧灵敏的比赛鼠标，装备后细节+15。' },
  2204: { name: '冠军定制鼠标', text: '为冠军打造的传说鼠标，装备后细节+20。' },
  2301: { name: '普通耳机', text: '能听清队友说话就行，装备后反应+5。' },
  2302: { name: '游戏耳机', text: '脚步声听得清清楚楚，装备后反应+10。' },
  2303: { name: '降噪电竞耳机', text: '隔绝现场的喧嚣，装备后反应+15。' },
  2304: { name: '冠军定制耳机', text: '为冠军打造的传说耳机，装备后反应+20。' },
  3001: { name: '小经验卡', text: '使用后获得1000点经验。' },
  3002: { name: '中经验卡', text: '使用后获得3000点经验。' },
  3003: { name: '大经验卡', text: '使用后获得6000点经验。' },
};

/**
 * A lower `quality` number is the better grade: among the prizes, 301 has 3 and the largest, 303,
 * has 1. The rows written are those of ITEM_KIND in generate.ts, so a new item needs an entry in
 * both places. With only the text it is left out of the table; with only the kind the generator
 * throws.
 */
export const ITEM_TEXT: Record<number, { name: string; quality: number; text: string }> = {
  101: { name: '初级训练券', quality: 3, text: '可兑换一次初级训练。' },
  102: { name: '高级训练券', quality: 2, text: '可兑换一次高级训练。' },
  201: { name: '应援横幅', quality: 3, text: '粉丝亲手制作的应援横幅。' },
  202: { name: '应援灯牌', quality: 2, text: '赛场上闪闪发光的应援灯牌。' },
  301: { name: '小额奖金', quality: 3, text: '一笔小小的奖金。' },
  302: { name: '丰厚奖金', quality: 2, text: '一笔丰厚的奖金。' },
  303: { name: '巨额奖金', quality: 1, text: '一笔让人眼红的巨额奖金。' },
};

/**
 * Matched to the SPONSOR rows in generate.ts by position, so both lists must keep the same length
 * and order. A terms row beyond the last name would be written with "undefined" as its name, and
 * reordering the names hands each sponsor another one's terms.
 */
export const SPONSOR_NAMES: string[] = [
  '鲸跃能量饮料', '飞驰外卖', '云帆科技', '星砂外设', '麦香泡面',
  '银河网咖连锁', '闪电电竞椅', '天枢云计算', '极昼手机', '龙腾汽车',
];

/**
 * Keyed by the ids of MONSTER in generate.ts. For two-digit ids the first digit equals the
 * monster's type and the second is the side, 1 blue and 2 red. For three-digit ids the hundreds
 * digit equals the type, so 301 has type 3. An id without a name here would be written as
 * "undefined".
 */
export const MONSTER_NAMES: Record<number, string> = {
  11: '蓝方近战兵', 12: '红方近战兵',
  21: '蓝方炮车兵', 22: '红方炮车兵',
  31: '蓝方超级兵', 32: '红方超级兵',
  101: '石甲巨兽', 201: '林间魔狼', 301: '幼龙', 401: '远古巨龙',
};

// Syllables for player handles: short, punchy, invented. Two or three pieces make one handle.
export const HANDLE_HEADS = [
  'Kor', 'Zan', 'Tyl', 'Mor', 'Qua', 'Ryn', 'Sol', 'Dax', 'Fen', 'Gal', 'Hex', 'Jor', 'Nym',
  'Orr', 'Pyx', 'Riv', 'Syl', 'Tor', 'Ulv', 'Vyr', 'Wex', 'Xan', 'Yor', 'Brak', 'Cyr', 'Drev', 'Eon',
  'Frost', 'Grim', 'Hald', 'Ivo', 'Kell', 'Lorn', 'Mave', 'Oso', 'Pell', 'Quill', 'Rook',
  'Thane', 'Umb', 'Valk', 'Wisp', 'Xyl', 'Yuki', 'Zeph', 'Ash', 'Blitz', 'Crow', 'Dusk', 'Ember',
  'Flux', 'Glim', 'Haze', 'Ink', 'Kite', 'Lynx', 'Mist', 'Nova', 'Onyx', 'Pike', 'Rune', 'Sage',
  'Tide', 'Vale', 'Wren', 'Yew', 'Zinc', 'Aero', 'Bram', 'Coda', 'Dune', 'Echo', 'Fable',
];
/**
 * makeHandles picks by index, so length and order matter: with 30 tails a draw of 0.5 gives index
 * 15, "el". Adding, removing or moving a piece changes the generated handles, and because rejected
 * handles use up draws as well, it can also shift the random attributes, prices and traits of the
 * players rolled afterwards. A second tail is added only to results of up to four letters, which
 * here means a three-letter head with "o", "a" or "x".
 */
export const HANDLE_TAILS = [
  'ar', 'en', 'ix', 'o', 'us', 'ey', 'a', 'in', 'yn', 'ro', 'ze', 'th', 'ka', 'mi', 'or', 'el', 'is', 'ux',
  'an', 'ia', 'on', 'er', 'ly', 'zz', 'x', 'ko', 'ra', 'vo', 'to', 'ri',
];

// Well-known pro handles and words that would read like one; a generated handle never equals these.
export const HANDLE_DENY = new Set(
  [
    'faker', 'uzi', 'theshy', 'rookie', 'ming', 'doinb', 'knight', 'jackeylove', 'bin', 'ruler', 'meiko',
    'scout', 'kanavi', 'karsa', 'clearlove', 'mlxg', 'ning', 'xiaohu', 'smlz', 'deft', 'caps', 'perkz',
    'rekkles', 'bjergsen', 'doublelift', 'zeus', 'oner', 'gumayusi', 'keria', 'chovy', 'showmaker', 'canyon',
    'viper', 'lehends', 'peanut', 'tarzan', 'elk', 'wei', 'tian', 'crisp', 'lwx', 'kiin', 'breathe', 'hope',
    'flandre', 'shanks', 'jiejie', 'yagao', 'creme', 'light', 'missing', 'hang', 'zika', 'xun', 'angel',
    'mark', 'photic', 'meteor', 'leyan', 'cryin', 'hoya', 'gala', 'cuzz', 'nuguri', 'khan', 'beryl', 'lava',
    'mata', 'pray', 'ambition', 'impact', 'marin', 'bengi', 'bang', 'wolf', 'duke', 'teddy', 'effort', 'mata',
    'nova', 'echo', 'flux', 'jinx', 'sage', 'rune', 'crow', 'ash', 'onyx', 'zven', 'mikyx', 'jankos', 'humanoid',
    'upset', 'hylissang', 'broxah', 'selfmade', 'wunder', 'alphari', 'bwipo', 'nemesis', 'hans', 'vulcan',
    'solo', 'sneaky', 'jensen', 'svenskeren', 'impactt', 'xmithie', 'aphromoo', 'licorice', 'fudge', 'blaber',
    'tyler', 'kore', 'orro', 'xanax', 'lynx', 'river', 'ashen', 'galen', 'torus', 'solar', 'raven', 'maple',
    'crown', 'cyrix', 'ember', 'umber', 'frosty', 'hexen', 'sylvan', 'duskin', 'tidus', 'solo', 'echo',
  ],
);
