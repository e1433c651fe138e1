/** One block of the privacy policy: plain, bold, or a paragraph of plain and bold runs. */
export type PolicyBlock =
  | { kind: 'plain'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'mixed'; runs: { bold: boolean; text: string }[] };

/**
 * The declared return type keeps `kind` a literal of the union; inferred, it would widen to string
 * and the policy array would reject the block. The text is printed as written, with no markup read
 * from it, so the leading spaces of the a. and b. items are part of the string.
 */
const p = (text: string): PolicyBlock => ({ kind: 'plain', text });
/**
 * Makes the whole paragraph bold, which is how section headings are written; they carry no heading
 * level of their own.
 */
const b = (text: string): PolicyBlock => ({ kind: 'bold', text });
/**
 * The two runs are drawn side by side in one paragraph with nothing put between them, so the label
 * must bring its own colon, as in '设备信息：'. Bold text in the middle of a sentence doesn't fit this
 * shape: the third policy entry runs plain, bold, plain and is therefore spelled out as a mixed
 * block.
 */
const lead = (boldText: string, text: string): PolicyBlock => ({
  kind: 'mixed',
  runs: [
    { bold: true, text: boldText },
    { bold: false, text },
  ],
});

/** The operator's privacy policy, in its own order. */
export const PRIVACY_POLICY: readonly PolicyBlock[] = [
  p('发布日期：2024年1月1日'),
  p('生效日期：2024年1月1日'),
  {
    kind: 'mixed',
    runs: [
      { bold: false, text: '澜拓商旅（以下简称“我们”）深知个人信息对您的重要性，' },
      {
        bold: true,
        text: '请您在使用我们的产品与服务前，仔细阅读并充分理解本政策，特别是以粗体标识的条款。',
      },
      { bold: false, text: '您使用或继续使用我们的服务，即表示您同意我们按照本政策处理您的相关信息。' },
    ],
  },
  b('1、我们如何收集和使用您的个人信息'),
  b('（一）为您提供差旅预订服务'),
  p(
    '（1）当您预订机票、酒店、火车票或用车时，我们需要收集出行人的姓名、证件类型及号码、手机号码，用于向航空公司、酒店、铁路及用车服务方提交订单。',
  ),
  p('（2）当您提交出差申请或审批时，我们会收集出差事由、行程、成本归属等信息，用于贵公司的差旅管理。'),
  p('    a. 上述信息由贵公司的差旅管理员按公司制度查看；'),
  p('    b. 我们不会将上述信息用于与差旅服务无关的用途。'),
  b('（二）为保障账号与交易安全'),
  lead('设备信息：', '为识别账号异常状态，我们会收集设备型号、操作系统版本、设备标识符等信息。'),
  lead('位置信息：', '在您使用用车及附近酒店功能时，经您授权后我们会获取您的位置信息；您可以随时在系统设置中关闭。'),
  b('2、我们如何共享、转让、公开披露您的个人信息'),
  p('除为完成您的订单所必需，或取得您的明确同意，或法律法规另有规定外，我们不会与任何第三方共享您的个人信息。'),
  b('第三方软件开发工具包（SDK）列表'),
  b('在线客服'),
  p('SDK名称：在线客服SDK'),
  p('第三方：在线客服服务提供方'),
  p('使用目的：为您提供在线客服服务'),
  p('涉及个人信息：设备型号、操作系统版本、账号昵称、手机号码'),
  p('隐私政策链接：https://www.lantuo-travel.com/privacy/customer-service'),
  b('地图与定位'),
  p('SDK名称：定位SDK、地图SDK'),
  p('第三方：地图服务提供方'),
  p('使用目的：为您提供定位及用车上车点服务'),
  p('涉及个人信息：位置信息、设备标识符、网络状态'),
  p('隐私政策链接：https://www.lantuo-travel.com/privacy/map'),
  b('3、我们如何保护您的个人信息'),
  p('我们采用加密传输、访问控制等安全措施保护您的个人信息，防止未经授权的访问、公开披露、使用、修改或丢失。'),
  b('4、您的权利'),
  p(
    '您可以在“我的”页面查阅、更正您的个人信息，修改手机号码、邮箱和登录密码；如需注销账号，请联系贵公司的差旅管理员或我们的客服。',
  ),
  b('5、本政策如何更新'),
  p('本政策更新后，我们会在应用内以弹窗等方式通知您；未经您明确同意，我们不会削减您依据本政策所享有的权利。'),
  b('6、如何联系我们'),
  p('如您对本政策有任何疑问，可拨打客服电话或通过在线客服与我们联系，我们将在十五个工作日内答复。'),
];

/** The about text: three paragraphs. */
export const ABOUT_US: readonly string[] = [
  '澜拓商旅是面向企业客户的一站式差旅管理平台，为企业员工提供机票、酒店、火车票和用车的预订与管理服务。',
  '平台支持出差申请、审批流、差旅标准管控和统一结算，帮助企业规范差旅流程、降低差旅成本，让员工出行更省心。',
  '我们始终以“专业、高效、透明”为服务理念，提供7×24小时客服支持，陪伴每一次商务出行。',
];
