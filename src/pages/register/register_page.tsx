/*
 * Lays out the registration screen as an app bar, a body and a bottom bar, all driven by one
 * RegisterController obtained through usePut. The controller's step picks the body: 0 shows the
 * cargo owner's form, and any other value the driver's steps. The bottom bar asks the same
 * controller for its buttons, so body and bar follow the same state without passing anything
 * between them.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { sp, w } from "@/framework/scale";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { argb } from "@/utils/bankcard_util";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { CargoOwnerWidget } from "./cargo_owner_widget";
import { DriverRegister } from "./driver_register";
import { RegisterController } from "./register_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

const StepBottomBar = observer(function StepBottomBar({ controller }: { controller: RegisterController }) {
  const insets = useSafeAreaInsets();
  // Called during this component's render, so the observables it reads are tracked here and a
  // change to them can redraw the bar without the page.
  const bar = controller.button();
  // Without buttons the white strip goes too, including its safe-area padding. The insets hook
  // must stay above this return, because React needs the same hooks on each render.
  if (bar === undefined) return null;
  return (
    <View style={{ paddingBottom: insets.bottom, backgroundColor: "#FFFFFF" }}>
      {bar.kind === "single" ? (
        <BottomButton text={bar.text} disabled={bar.disabled} onTap={bar.onTap} />
      ) : (
        <BottomButton
          leftText="上一步"
          onLeftTap={bar.onLeft}
          rightText="下一步"
          onRightTap={bar.onRight}
          disabled={bar.disabled}
        />
      )}
    </View>
  );
});

/** "/register": the driver's registration in steps, or the cargo owner's enterprise registration. */
export const RegisterPage = observer(function RegisterPage() {
  const controller = usePut(RegisterController);
  // The same text is the visible label and the accessibility name; undefined leaves the app bar
  // without an action.
  const action = controller.appBarAction;
  return (
    <View style={styles.page}>
      <MainAppBar
        title="注册"
        backgroundColor="transparent"
        elevation={0}
        actions={
          action !== undefined ? (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel={action}
              hitSlop={8}
              style={styles.action}
              onPress={() => controller.onAppBarAction()}
            >
              <Text style={styles.actionText}>{action}</Text>
            </TapArea>
          ) : null
        }
      />
      <View style={styles.body}>
        {controller.step === 0 ? (
          <CargoOwnerWidget controller={controller} />
        ) : (
          <DriverRegister controller={controller} />
        )}
      </View>
      <StepBottomBar controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  action: { marginRight: w(16) },
  actionText: { fontSize: sp(14), color: argb(0xcc324458) },
});
