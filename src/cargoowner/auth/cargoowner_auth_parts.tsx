/** The parts of the cargo owner's certification forms: the frame and the management card; the date and choice
 * rows and the confirmation are the driver's own certification parts. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Keyboard, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { h, w } from "@/framework/scale";
import { ChoiceRow } from "@/pages/auth/certification_parts";
import { FormCard } from "@/pages/register/register_parts";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { MainAppBar } from "@/utils/main_app_bar";
import { Picker } from "@/utils/picker_util";
import { Colors } from "@/utils/theme_data";

import type { DeptForm } from "./cargoowner_auth_common";

/** A form with the management card: its department fields and the chooser's handing back. */
export interface ManagedForm extends DeptForm {
  readonly deptTreeMode: boolean;
  selectUpdate(value: unknown, key: string): void;
}

/** "管理信息": the organisation, typed or filled, and the department chosen from the enterprise's tree. */
export const ManageInfo = observer(function ManageInfo({ c }: { c: ManagedForm }) {
  return (
    <FormCard title="管理信息">
      <InputWidget label="所属组织" controller={c.orgController} bordered />
      <ChoiceRow
        label="所属部门"
        value={c.deptName}
        last
        onTap={() => {
          if (c.deptList.length === 0) return;
          void Picker.picker(c.deptList, (value) => c.selectUpdate(value, "department"), {
            title: "选择部门",
            type: c.deptTreeMode ? 2 : 0,
          });
        }}
      />
    </FormCard>
  );
});

export interface AuthScreenProps {
  title: string;
  /** A promise answered (the confirmation's) keeps 提交 busy until it settles. */
  onSubmit: () => unknown;
  children: ReactNode;
}

/** The frame of a certification form: the app bar, the scrolling cards, and the fixed "提交" bar. */
export function AuthScreen({ title, onSubmit, children }: AuthScreenProps) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <MainAppBar title={title} backgroundColor="transparent" elevation={0} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <View style={styles.column}>{children}</View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BottomButton text="提交" onTap={onSubmit} />
      </View>
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    body: { flex: 1 },
    column: { paddingHorizontal: w(12), paddingBottom: h(16) },
    bottom: { backgroundColor: "#FFFFFF", minHeight: h(60), justifyContent: "center" },
  }),
);
