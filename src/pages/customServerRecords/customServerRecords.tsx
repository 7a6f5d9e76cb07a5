/*
 * Shows the consultations held by the controller as a list inside one rounded card. The page
 * registers the controller, passes its records to the list and leaves the drawing of each entry to
 * `DotContent`, which finds the same controller by itself.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { h, r, w } from "@/framework/scale";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { type Consultation, UstomServerRecordsController } from "./customServerRecords_controller";
import { DotContent } from "./Dot";

/** The driver's customer-service consultations as a timeline in one card. */
export const CustomServerRecords = observer(function CustomServerRecords() {
  const controller = usePut(UstomServerRecordsController);
  const [list] = useState(() => new RefreshListController());
  const styles = getStyles();
  // The open entry's id goes to the list as `extraData`, so a change of it reaches the list as a
  // changed prop, apart from the records. An entry without a string id is keyed by its position,
  // for example "c3" at index 3.
  return (
    <View style={styles.page}>
      <MainAppBar title="记录" backgroundColor="transparent" elevation={0} />
      <View style={styles.card}>
        <RefreshList<Consultation>
          controller={list}
          enablePullDown={false}
          enablePullUp={false}
          data={controller.records}
          extraData={controller.expandedConsultId}
          keyExtractor={(c, i) => (typeof c.consultId === "string" ? c.consultId : `c${i}`)}
          renderItem={({ item }) => <DotContent data={item} />}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
});

/**
 * `flex: 1` on the card gives the list a bounded height to scroll in, and the hidden overflow
 * keeps scrolled entries inside the rounded corners.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    card: {
      flex: 1,
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      marginHorizontal: w(13),
      marginTop: h(8),
      marginBottom: h(16),
      boxShadow: "0px 2px 8px rgba(50,68,88,0.08)",
      overflow: "hidden",
    },
    content: { paddingHorizontal: w(12), paddingBottom: h(16) },
  }),
);
