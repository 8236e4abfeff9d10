// The consent documents of the two studios that publish Valdora builds. Plain and short on purpose:
// a single-player game that keeps its saves on the device.

export interface Doc {
  name: string; // image name prefix, e.g. "Tarvo_xy"
  /**
   * Drawn as a single centred line of 24 px bold at the top of the first page. It is not wrapped,
   * so it has to fit the 560 px strip, which is about 23 full-width characters.
   */
  title: string;
  /**
   * The heading mark is a hash and a space at the very start; the page cutter strips those two
   * characters. Headings are not wrapped and must fit on one line, while paragraphs are broken to
   * the strip's width. The text is escaped before drawing, so markup in it would show as plain
   * characters. Each entry is one paragraph, and an empty one yields no line at all, not a blank
   * line.
   */
  blocks: string[]; // "# " heading, otherwise a paragraph
}

/**
 * Fills the agreement for one studio. The full name appears once, in the welcome, where it is tied
 * to the word for "we"; the short name is used in sections 1 and 5. The city goes before the words
 * for the competent court in section 9, so it must read as a place name or noun phrase there. The
 * mail address closes section 10.
 */
function userAgreement(studio: string, full: string, mail: string, city: string): string[] {
  // Order is reading order, and the section numbers are typed by hand. The welcome paragraph
  // points to section 7, the disclaimer, so adding or moving a section before it means correcting
  // that reference here and in the English text. Numbered items such as "1." carry no heading mark
  // and are set as ordinary paragraphs.
  return [
    `更新日期：2024年3月1日　生效日期：2024年3月1日`,
    `欢迎您使用${full}（以下简称“我们”）提供的游戏《Valdora》。请您在使用前仔细阅读本协议，特别是其中免除或限制我们责任的条款（见第七条）。您点击同意或开始游戏，即表示您已阅读并接受本协议的全部内容。`,
    `# 一、协议的范围`,
    `本协议是您与${studio}之间就《Valdora》的下载、安装、使用及相关服务所订立的协议。本游戏为免费单机游戏，游戏进度保存在您的设备本地。`,
    `# 二、账号与游戏数据`,
    `1. 本游戏无需注册账号即可游玩。卸载游戏、清除应用数据或更换设备，可能导致本地存档丢失，我们无法为您恢复。`,
    `2. 游戏中的金钱、星星、灵感点等虚拟物品仅限在本游戏内使用，不具有现实价值，不能兑换为现金或其他财物。`,
    `# 三、用户行为规范`,
    `您应遵守法律法规，不得对本游戏进行反向工程、反编译、修改或制作外挂，不得利用本游戏从事任何违法活动，不得传播损害他人合法权益的内容。`,
    `# 四、广告与第三方服务`,
    `部分版本的游戏中含有激励视频等广告，观看与否由您自行选择。广告内容由第三方提供，您与广告主之间的交易与我们无关，请您谨慎判断。`,
    `# 五、知识产权`,
    `本游戏的程序、美术、音乐、文字等内容的知识产权归${studio}或相关权利人所有。游戏中使用的开源素材按其许可协议使用并已注明出处。`,
    `# 六、未成年人保护`,
    `未满十八周岁的未成年人应在监护人的指导下使用本游戏，合理安排游戏时间，注意休息，避免沉迷。`,
    `# 七、免责声明`,
    `因不可抗力、设备故障、系统更新等非我们原因导致的服务中断或数据损失，我们不承担责任，但会尽力协助减少您的损失。`,
    `# 八、协议的变更`,
    `我们可能根据需要修改本协议，修改后的协议将在游戏内公布。若您不同意修改内容，可以停止使用本游戏；继续使用即视为接受。`,
    `# 九、法律适用与争议解决`,
    `本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商；协商不成的，可向${city}有管辖权的人民法院提起诉讼。`,
    `# 十、联系我们`,
    `如您对本协议有任何疑问、意见或建议，请发送邮件至 ${mail}，我们将在十五个工作日内回复。`,
  ];
}

/**
 * Takes no city, since this document has no clause on courts. The full name opens the
 * introduction, and the short name and mail address appear only in the contact line of section 9.
 */
function privacyPolicy(studio: string, full: string, mail: string): string[] {
  // The paragraphs state facts about the game, such as no account and saves kept only on the
  // device, so a feature that changes one of them needs new wording in both languages. Page breaks
  // follow from the text length. A heading moves to the next strip when it and one line after it
  // do not fit: at height 720 it needs 6 + 36 + 28 = 70, and 790 is over the limit of 788.
  return [
    `更新日期：2024年3月1日　生效日期：2024年3月1日`,
    `${full}（以下简称“我们”）非常重视您的个人信息保护。本政策说明《Valdora》如何处理与您有关的信息。请您在开始游戏前仔细阅读并确认。`,
    `# 一、我们收集哪些信息`,
    `1. 游戏本身不要求您提供姓名、手机号、身份证号等个人信息，也不需要注册账号。`,
    `2. 游戏进度（球队、选手、赛程、道具等）只保存在您设备的本地存储中，不会上传到我们的服务器。`,
    `3. 若您使用含广告的版本，广告服务商可能按其隐私政策收集设备型号、系统版本、网络状态、广告标识符等信息，用于展示广告和防止作弊。`,
    `# 二、我们如何使用信息`,
    `我们仅为提供游戏功能而使用必要的信息，不会将其用于与游戏无关的目的，也不会出售您的任何信息。`,
    `# 三、第三方服务`,
    `游戏可能接入应用平台及广告服务商的软件开发工具包（SDK）。这些第三方独立处理信息，我们会要求其采取必要的保护措施。您可以在设备设置中关闭个性化广告推荐。`,
    `# 四、设备权限`,
    `本游戏不会申请通讯录、短信、定位、相机、麦克风等敏感权限。网络权限仅用于加载广告和读取游戏配置。`,
    `# 五、信息的存储与安全`,
    `本地存档保存在您的设备中，您可以随时通过卸载游戏或清除应用数据删除全部存档。我们会采取合理的技术措施保护游戏程序的安全。`,
    `# 六、您的权利`,
    `您有权查询、更正、删除与您有关的信息，并可随时撤回同意。撤回同意后，您可以通过清除应用数据使游戏恢复到初次启动的状态。`,
    `# 七、未成年人信息保护`,
    `我们不会主动收集未成年人的个人信息。若您是未成年人的监护人，对本政策有疑问时，请通过下方方式联系我们。`,
    `# 八、政策的更新`,
    `本政策如有重大变更，我们会在游戏内以弹窗等显著方式提示您，并重新征得您的同意。`,
    `# 九、联系我们`,
    `${studio}联系邮箱：${mail}。我们将在十五个工作日内答复您的请求。`,
  ];
}

/**
 * Both studios share the two builders, so their texts differ only in the names and mail addresses
 * passed in. A wording change in a builder reaches both. These entries are laid out with the
 * Chinese line breaker, which may break after a CJK character; English text belongs in the list
 * below, where lines break at spaces.
 */
export const DOCS: Doc[] = [
  { name: 'Tarvo_xy', title: '塔沃游戏 用户服务协议', blocks: userAgreement('塔沃游戏', '塔沃游戏工作室（Tarvo）', 'service@tarvo.example', '工作室所在地') },
  { name: 'Tarvo_ys', title: '塔沃游戏 隐私保护政策', blocks: privacyPolicy('塔沃游戏', '塔沃游戏工作室（Tarvo）', 'privacy@tarvo.example') },
  { name: 'Quenby_xy', title: '昆比互娱 用户服务协议', blocks: userAgreement('昆比互娱', '昆比互娱工作室（Quenby）', 'support@quenby.example', '工作室所在地') },
  { name: 'Quenby_ys', title: '昆比互娱 隐私保护政策', blocks: privacyPolicy('昆比互娱', '昆比互娱工作室（Quenby）', 'privacy@quenby.example') },
];

// The same documents in English, for builds played in English. A faithful translation of the texts above.
function userAgreementEn(studio: string, full: string, mail: string, city: string): string[] {
  // Matches the Chinese agreement entry by entry, 23 in each, so a paragraph can be checked
  // against its twin by position. The city argument differs in form: it follows "people's court"
  // at the end of a sentence and must be a phrase such as "where the studio is located", not a
  // bare noun.
  return [
    `Last updated: 1 March 2024 · Effective: 1 March 2024`,
    `Welcome to Valdora, a game provided by ${full} ("we" or "us"). Please read this agreement carefully before you play, especially the clauses that exclude or limit our liability (see section 7). By tapping Agree or starting the game, you confirm that you have read and accept all of this agreement.`,
    `# 1. Scope of this agreement`,
    `This agreement is made between you and ${studio} for the download, installation and use of Valdora and its related services. Valdora is a free single-player game; your progress is saved locally on your device.`,
    `# 2. Accounts and game data`,
    `1. You can play without registering an account. Uninstalling the game, clearing the app's data or changing devices may lose your local save, and we cannot restore it for you.`,
    `2. Money, stars, inspiration points and other virtual items in the game can be used only within the game. They have no real-world value and cannot be exchanged for cash or other property.`,
    `# 3. Your conduct`,
    `You must obey the law. You may not reverse-engineer, decompile or modify the game or make cheats for it, use the game for any unlawful activity, or spread content that harms the lawful rights of others.`,
    `# 4. Ads and third-party services`,
    `Some versions of the game contain ads such as reward videos; whether you watch them is your choice. Ads are provided by third parties. Any dealings between you and an advertiser have nothing to do with us; please judge them with care.`,
    `# 5. Intellectual property`,
    `The intellectual property in the game's program, art, music, text and other content belongs to ${studio} or the respective rights holders. Open-source assets used in the game are used under their licences and credited.`,
    `# 6. Protection of minors`,
    `Minors under 18 should play under the guidance of a parent or guardian, keep their playing time reasonable, take breaks and avoid excessive play.`,
    `# 7. Disclaimer`,
    `We are not liable for interruptions of service or loss of data caused by force majeure, device faults, system updates or other causes outside our control, but we will do our best to help you reduce your loss.`,
    `# 8. Changes to this agreement`,
    `We may revise this agreement when needed; a revised agreement will be published in the game. If you do not agree with the changes, you may stop using the game; continuing to use it means you accept them.`,
    `# 9. Governing law and disputes`,
    `This agreement is governed by the laws of the People's Republic of China. Any dispute arising from it shall be settled by friendly negotiation; failing that, either party may bring a lawsuit before the competent people's court ${city}.`,
    `# 10. Contact us`,
    `If you have any questions, comments or suggestions about this agreement, please email ${mail}. We will reply within fifteen working days.`,
  ];
}

/**
 * The full name starts a sentence here, so it has to be passed with a capital. As in the Chinese
 * version, the short name and mail address are used only in the last entry.
 */
function privacyPolicyEn(studio: string, full: string, mail: string): string[] {
  // Keeps the 22 entries of the Chinese policy in the same order. Lines break only at spaces, so a
  // single word wider than the text column would stand on a line of its own and run past it. The
  // English text may fill a different number of pages, which is why its pages are counted
  // separately.
  return [
    `Last updated: 1 March 2024 · Effective: 1 March 2024`,
    `${full} ("we" or "us") takes the protection of your personal information seriously. This policy explains how Valdora handles information about you. Please read and confirm it carefully before you start playing.`,
    `# 1. What information we collect`,
    `1. The game itself does not ask for your name, phone number, ID number or any other personal information, and needs no account.`,
    `2. Your progress (club, players, schedule, items and so on) is kept only in your device's local storage and is never uploaded to our servers.`,
    `3. If you play a version with ads, the ad providers may, under their own privacy policies, collect your device model, system version, network status, advertising identifier and similar information to show ads and prevent fraud.`,
    `# 2. How we use information`,
    `We use only the information needed to provide the game's features. We never use it for purposes unrelated to the game, and we never sell any of your information.`,
    `# 3. Third-party services`,
    `The game may include software development kits (SDKs) of app platforms and ad providers. These third parties handle information independently, and we require them to take the necessary protective measures. You can turn off personalised ads in your device settings.`,
    `# 4. Device permissions`,
    `The game does not ask for sensitive permissions such as contacts, SMS, location, camera or microphone. The network permission is used only to load ads and read the game's configuration.`,
    `# 5. Storage and security`,
    `Your local save stays on your device; you can delete all of it at any time by uninstalling the game or clearing the app's data. We take reasonable technical measures to keep the game's program secure.`,
    `# 6. Your rights`,
    `You have the right to access, correct and delete information about you, and you may withdraw your consent at any time. After withdrawing it, you can clear the app's data to return the game to the state of its first start.`,
    `# 7. Children's information`,
    `We do not knowingly collect personal information from minors. If you are the guardian of a minor and have questions about this policy, please contact us as described below.`,
    `# 8. Updates to this policy`,
    `If this policy changes materially, we will tell you prominently in the game, for example in a pop-up, and ask for your consent again.`,
    `# 9. Contact us`,
    `${studio} contact email: ${mail}. We will answer your request within fifteen working days.`,
  ];
}

/** The English twin of each document, under the same name. */
export const DOCS_EN: Doc[] = [
  { name: 'Tarvo_xy', title: 'Tarvo Games Terms of Service', blocks: userAgreementEn('Tarvo Games', 'Tarvo Games Studio (Tarvo)', 'service@tarvo.example', 'where the studio is located') },
  { name: 'Tarvo_ys', title: 'Tarvo Games Privacy Policy', blocks: privacyPolicyEn('Tarvo Games', 'Tarvo Games Studio (Tarvo)', 'privacy@tarvo.example') },
  { name: 'Quenby_xy', title: 'Quenby Interactive Terms of Service', blocks: userAgreementEn('Quenby Interactive', 'Quenby Interactive Studio (Quenby)', 'support@quenby.example', 'where the studio is located') },
  { name: 'Quenby_ys', title: 'Quenby Interactive Privacy Policy', blocks: privacyPolicyEn('Quenby Interactive', 'Quenby Interactive Studio (Quenby)', 'privacy@quenby.example') },
];
