/*
 * Renders the bank card step in two stages, switched by the controller's `cardPhoneShown`. At
 * first there is just the card number, with a button that `stepFlagA` enables and that calls
 * `bankCardStateOnChanged`. Once the flag is true, the reserved phone and the agreement appear,
 * and the button becomes the submit, enabled by `agreementTicked`. The texts and flags live in the
 * controller, and the widgets re-render as MobX observers when those change.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, TextInput, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { LoginButton } from "@/pages/login/login_button";
import { HINT_COLOR } from "@/pages/auth/input_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { CARD_KIND, fieldInput, type FieldKind, PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { applyFilters, type TextEntry } from "@/pages/widgets/common/text_entry";
import { NO_FOCUS_RING } from "@/pages/widgets/common/field_focus";

import type { RegisterController } from "./register_controller";
import { FormCard, ScreenColumn } from "./register_parts";
import { TapArea } from "@/pages/widgets/common/tap_area";

const selectedIcon = require("../../../assets/images/login/select.png") as number;
const unselectedIcon = require("../../../assets/images/login/unselect.png") as number;

/**
 * Read out for the checkbox, whose image carries no text. The visible sentence is written
 * separately below, split in two so that the agreement's title can have its own colour; a change
 * of wording has to be made in both places.
 */
export const PAYMENT_AGREEMENT_LABEL = "我已阅读并同意《支付服务相关协议》";

/**
 * Being an observer itself, the field re-renders when its own entry's text changes, since it is
 * here that `entry.text` is read.
 */
const BorderedField = observer(function BorderedField({
  hint,
  entry,
  kind,
  onChanged,
}: {
  hint: string;
  entry: TextEntry;
  /**
   * Decides both the keyboard and the filters, so the two stay in agreement for a field.
   */
  kind: FieldKind;
  /**
   * Left out for the reserved phone, where nothing further has to happen on typing.
   */
  onChanged?: () => void;
}) {
  const styles = getStyles();
  const input = fieldInput(kind);
  return (
    <TextInput
      accessibilityLabel={hint}
      value={entry.text}
      placeholder={hint}
      placeholderTextColor={HINT_COLOR}
      keyboardType={input.keyboardType}
      onChangeText={(next) => {
        // The filters get the new text together with the one held so far, and the result is what
        // is stored. As the input shows `entry.text`, rejected characters do not remain in the
        // field. `onChanged` comes after the store, so `bankCardNoChange` finds the filtered
        // number in the entry.
        entry.setText(applyFilters(input.filters, next, entry.text));
        onChanged?.();
      }}
      underlineColorAndroid="transparent"
      style={styles.field}
    />
  );
});

/** Step 7: the bank card, its reserved phone and the payment agreement. */
export const BankCardWidget = observer(function BankCardWidget({ controller: c }: { controller: RegisterController }) {
  const styles = getStyles();
  return (
    <ScreenColumn>
      <FormCard>
        <Text accessibilityRole="header" style={styles.title}>
          输入卡号添加
        </Text>
        <BorderedField
          hint="点击输入本人卡号"
          entry={c.bankcardNo}
          kind={CARD_KIND}
          onChanged={() => c.bankCardNoChange()}
        />
        {c.cardPhoneShown ? (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              银行预留手机号
            </Text>
            <BorderedField hint="点击输入预留手机号" entry={c.codePhone} kind={PHONE_KIND} />
            <View style={styles.agreement}>
              <TapArea
                accessibilityRole="checkbox"
                accessibilityLabel={PAYMENT_AGREEMENT_LABEL}
                accessibilityState={{ checked: c.agreementTicked }}
                hitSlop={10}
                onPress={() => c.onChanged()}
              >
                <Image
                  source={c.agreementTicked ? selectedIcon : unselectedIcon}
                  style={styles.tick}
                  resizeMode="contain"
                />
              </TapArea>
              <Text style={styles.agreementText}>
                我已阅读并同意<Text style={styles.link}>《支付服务相关协议》</Text>
              </Text>
            </View>
          </>
        ) : null}
        <View style={styles.action}>
          {c.cardPhoneShown ? (
            <LoginButton label="同意协议并继续" enabled={c.agreementTicked} onTap={() => c.bankCardSubmit()} />
          ) : (
            <LoginButton label="下一步" enabled={c.stepFlagA} onTap={() => c.bankCardStateOnChanged()} />
          )}
        </View>
      </FormCard>
    </ScreenColumn>
  );
});

/**
 * Defined after the components that use it, which works because they call it while rendering, when
 * the module has been evaluated.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    title: { fontSize: sp(15), fontWeight: "700", color: "#324458", marginTop: h(6), marginBottom: h(10) },
    field: {
      ...NO_FOCUS_RING,
      height: h(44),
      borderWidth: 1,
      borderColor: "#EAEFF7",
      borderRadius: r(6),
      paddingHorizontal: w(12),
      fontSize: sp(15),
      color: "#324458",
      marginBottom: h(12),
      outlineWidth: 0,
    },
    agreement: { flexDirection: "row", alignItems: "center", marginBottom: h(6) },
    tick: { width: w(13), height: w(13), marginRight: w(6) },
    agreementText: { fontSize: sp(12), color: "#324458" },
    link: { color: "#247CFF" },
    action: { marginTop: h(14) },
  }),
);
