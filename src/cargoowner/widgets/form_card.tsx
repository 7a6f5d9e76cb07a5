/*
 * Supplies the building blocks of the cargo owner's forms: a titled card, a padded row and a line
 * of radio choices. None of them holds state; content and selection come from the caller, and a
 * tap goes back through the choice's callback. They share one style sheet, in which the plain row
 * and the choice group have the same vertical padding so that their rows line up.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { LABEL_COLOR } from "@/pages/auth/input_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";

import { ChoiceBoxIcon } from "./cargoowner_icons";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** A white card with rounded corners, its bold title first. */
export function FormCard({
  title,
  children,
  shadow = false,
}: {
  /**
   * Left out, no heading is rendered; an empty string still renders an empty one.
   */
  title?: string;
  children: ReactNode;
  /**
   * When false, the style array holds false in its place, which React Native ignores.
   */
  shadow?: boolean;
}) {
  const styles = getStyles();
  return (
    <View style={[styles.card, shadow && styles.shadow]}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** The vertical room of a form row that carries no divider and no text field. */
export function PlainRow({ children }: { children: ReactNode }) {
  // Uses the same h(13) above and below as a choice group, without the group's bottom line.
  const styles = getStyles();
  return <View style={styles.plainRow}>{children}</View>;
}

/**
 * Nothing here enforces that a single choice is chosen: the caller must clear the others when one
 * is picked.
 */
export interface Choice {
  /**
   * Also serves as the React key and the accessibility label, so it must be unique within its
   * group.
   */
  text: string;
  chosen: boolean;
  /**
   * Attached whether or not the choice is already chosen, so it should tolerate being called again
   * for the current one.
   */
  onChoose: () => void;
}

/** A row of exclusive choices: the label at the left, each choice its text and a ticked or empty box. */
export function ChoiceGroup({ label, choices }: { label: string; choices: readonly Choice[] }) {
  const styles = getStyles();
  // Choices appear in array order, each announced as a radio button with its checked state.
  return (
    <View style={styles.group}>
      <Text style={styles.groupLabel}>{label}</Text>
      <View style={styles.choices}>
        {choices.map((c) => (
          <TapArea
            key={c.text}
            accessibilityRole="radio"
            accessibilityLabel={c.text}
            accessibilityState={{ checked: c.chosen }}
            style={styles.choice}
            onPress={c.onChoose}
          >
            <Text style={styles.choiceText}>{c.text}</Text>
            <ChoiceBoxIcon size={r(16)} checked={c.chosen} />
          </TapArea>
        ))}
      </View>
    </View>
  );
}

/**
 * Called at render time, so standing below the components is no problem. The title's own bottom
 * margin separates it from the children; a card without a title starts directly at the top
 * padding.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      paddingHorizontal: w(13),
      paddingTop: h(15),
      paddingBottom: h(6),
      marginHorizontal: w(12),
    },
    shadow: { boxShadow: "0px 2px 8px rgba(50,68,88,0.08)" },
    title: { fontSize: sp(16), fontWeight: "700", color: "#324458", marginBottom: h(4) },
    plainRow: { paddingVertical: h(13) },
    group: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingVertical: h(13),
      borderBottomWidth: 0.5,
      borderBottomColor: "#EAEFF7",
    },
    groupLabel: { fontSize: sp(14), color: LABEL_COLOR },
    choices: { flexDirection: "row", alignItems: "center" },
    choice: { flexDirection: "row", alignItems: "center", marginLeft: w(12) },
    choiceText: { fontSize: sp(14), color: "#324458", marginRight: w(4) },
  }),
);
