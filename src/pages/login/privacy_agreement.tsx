/*
 * Renders a fixed privacy text in one scrolling page, with the contact address and the map policy
 * address filled in from settings. It keeps no state and makes no requests.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { settings } from "@/config/settings";
import { sp } from "@/framework/scale";
import { MainAppBar } from "@/utils/main_app_bar";

/**
 * Each entry becomes one line of the text. The last one, at index 6, gets two line breaks instead
 * of one, which leaves a blank line before the closing paragraph, so entries carry no line break
 * themselves.
 */
const CONTENTS = [
  "（1）我们如何收集和使用您的个人信息",
  "（2）我们如何保护您的个人信息",
  "（3）您的权利",
  "（4）我们如何处理儿童的个人信息",
  "（5）您的个人信息如何在全球范围转移",
  "（6）本政策如何更新",
  "（7）如何联系我们",
];

/** The static privacy-policy page. */
export function PrivacyAgreement() {
  // Built once per render and inserted twice in the text below, so both places show the same
  // address.
  const contact = `电子邮件：${settings.contactEmail}`;
  // The strings sit in braces because JSX would drop plain line breaks, while \n inside an
  // expression is kept. Nested Text elements inherit colour and line height from the outer one and
  // override just size or weight.
  return (
    <View style={styles.page}>
      <MainAppBar title="科沃智慧物流隐私政策" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          <Text style={styles.heading}>{"一、我们如何收集和使用您的个人信息\n\n"}</Text>
          {"1、我们收集哪些您的个人信息\n"}
          {
            "（1）我们提供的业务功能需要依赖部分信息才得以运行。您选择使用该项业务功能，则需要向我们提供或允许我们收集的必要信息包括："
          }
          <Text style={styles.bold}>{"定位\n"}</Text>
          {"2、我们收集哪些您的个人信息\n"}
          {`点击此处【${settings.mapPrivacyPolicyUrl}】\n`}
          {
            "本政策仅适用于科沃智慧物流(北沧)有限公司（以下统称「本公司」）的产品及服务，包括本公司的网站、应用程序（APP）、小程序以及随技术发展出现的新形态向您提供的各项产品和服务。如本公司关联公司的产品或服务中使用了本公司提供的产品或服务但未设独立隐私政策的，则本政策同样适用于该部分产品或服务。\n"
          }
          {"最近更新日期：2022-08-10\n"}
          {"本政策不适用于其他第三方向您提供的服务，也不适用于本公司产品或服务中已另行独立设置隐私政策的产品或服务。\n"}
          {
            "请在使用本公司的产品或服务前，仔细阅读并了解本隐私政策，以便作出您认为适当的选择。如果您有任何疑问、意见或建议，请通过以下联系方式与我们联系：\n"
          }
          {`${contact}\n`}
          {`${contact}\n\n`}
          {"本政策将帮助您了解以下内容：\n"}
          {CONTENTS.map((line, i) => (i === CONTENTS.length - 1 ? `${line}\n\n` : `${line}\n`)).join("")}
          {
            "我们致力于维持您对我们的信任，恪守以下原则，保护您的个人信息：权责一致原则、目的明确原则、选择同意原则、最小必要原则、确保安全原则、主体参与原则、公开透明原则等\n"
          }
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  content: { padding: 8 },
  text: { color: "#000000", fontSize: sp(14), lineHeight: sp(22) },
  heading: { fontSize: sp(16), fontWeight: "bold" },
  bold: { fontWeight: "bold" },
});
