/*
 * Shows the cargo owner's form as one scrolling page with an enterprise card and a contact card.
 * Typed text goes into the controller's entries, and a new licence photo goes to `imageUpdate`
 * together with its label. The get-code label takes its text, colour and disabled state from
 * `codeText` and `canRequestCode`, so a running countdown changes all three without state kept
 * here. The contact's phone uses `codePhone`, the same entry the driver's bank card step uses for
 * the reserved phone.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { h, sp, w } from "@/framework/scale";
import { HINT_COLOR, SplitLine } from "@/pages/auth/input_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { fieldInput, PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { applyFilters } from "@/pages/widgets/common/text_entry";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { UploadImageWidget } from "@/pages/widgets/upload_image_widget";
import { argb } from "@/utils/bankcard_util";
import { NO_FOCUS_RING } from "@/pages/widgets/common/field_focus";
import { useKeyboardHeight } from "@/pages/widgets/common/keyboard_height";

import type { RegisterController } from "./register_controller";
import { FormCard } from "./register_parts";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The SMS code: digits only. */
const codeInput = fieldInput({ kind: "code" });

/** The cargo owner's enterprise registration: the enterprise, its business licence and the contact with the code. */
export const CargoOwnerWidget = observer(function CargoOwnerWidget({
  controller: c,
}: {
  controller: RegisterController;
}) {
  const styles = getStyles();
  // Added to the bottom padding with a further h(20), so the code row at the end can be scrolled
  // above an open keyboard. The scroll view's "handled" setting lets a press on the get-code label
  // through at the first tap, where the default would use that tap to close the keyboard.
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.list, { paddingBottom: keyboard + h(20) }]}
    >
      <Text style={styles.welcome}>{"您好，\n欢迎注册科沃行"}</Text>
      <FormCard title="企业信息">
        <InputWidget required label="企业名称" controller={c.companyName} />
        <SplitLine top={4} bottom={13} />
        <UploadImageWidget
          label="营业执照"
          sample="businessLicense"
          path={c.photos.certificates}
          onChanged={(path) => void c.imageUpdate(path, "营业执照")}
        />
      </FormCard>
      <FormCard title="联系人信息">
        <InputWidget required label="姓名" controller={c.contactName} />
        <SplitLine />
        <InputWidget required label="+86" hintText="请输入手机号" controller={c.codePhone} kind={PHONE_KIND} />
        <SplitLine />
        <View style={styles.codeRow}>
          <TextInput
            accessibilityLabel="请输入验证码"
            value={c.code.text}
            placeholder="请输入验证码"
            placeholderTextColor={HINT_COLOR}
            keyboardType={codeInput.keyboardType}
            onChangeText={(next) => c.code.setText(applyFilters(codeInput.filters, next, c.code.text))}
            underlineColorAndroid="transparent"
            style={styles.codeField}
          />
          <TapArea
            accessibilityRole="button"
            accessibilityLabel={c.codeText}
            accessibilityState={{ disabled: !c.canRequestCode }}
            hitSlop={8}
            onPress={() => c.requestCode()}
          >
            <Text style={[styles.codeLabel, !c.canRequestCode && styles.codeLabelPale]}>{c.codeText}</Text>
          </TapArea>
        </View>
      </FormCard>
    </ScrollView>
  );
});

/**
 * `codeLabelPale` comes after `codeLabel` in the style array, so its colour wins while no code can
 * be requested. Both share the same blue; the leading byte 0x80 is an alpha of 128 out of 255,
 * about half.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    list: { paddingHorizontal: w(12) },
    welcome: { fontSize: sp(28), fontWeight: "500", color: "#324458", marginTop: h(10), marginBottom: h(10) },
    codeRow: { flexDirection: "row", alignItems: "center" },
    codeField: {
      ...NO_FOCUS_RING,
      flex: 1,
      fontSize: sp(14),
      color: "#324458",
      paddingVertical: h(12),
      borderWidth: 0,
    },
    codeLabel: { fontSize: sp(12), color: argb(0xff386cf6) },
    codeLabelPale: { color: argb(0x80386cf6) },
  }),
);
