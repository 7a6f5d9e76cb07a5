/*
 * Draws a consultation as a timeline entry, with a dotted rail on the left and a head line on the
 * right that unfolds to the complaint, its picture and the replies. Which entry is open is held as
 * a single id in the registered controller, not in the entries, so opening one closes another. The
 * texts shown from a record go through `textOf`, since its fields are loosely typed JSON.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import { Get } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import { Dot, RoundDot } from "@/pages/widgets/common/dot";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { isJsonMap } from "@/utils/json_map";
import { textOf } from "@/utils/json_text";
import { Colors } from "@/utils/theme_data";
import { Utils } from "@/utils/utils";

import { type Consultation, UstomServerRecordsController } from "./customServerRecords_controller";

/** The reply entries of a consultation ("replyMatterList", absent counts as none). */
export function repliesOf(c: Consultation): Consultation[] {
  const list = c.replyMatterList;
  // Anything but an array counts as no replies, and entries that fail the `isJsonMap` check are
  // dropped, so the renderer can read fields from each remaining reply directly.
  return Array.isArray(list) ? list.filter(isJsonMap<Consultation>) : [];
}

/**
 * The tinted box is drawn even without a path, so the entry keeps the 115 by 115 space. The image
 * is added for a non-empty path alone, as otherwise the bare base address would be requested. The
 * path is appended without a separator.
 */
function Picture({ path, label }: { path: unknown; label: string }) {
  const styles = getStyles();
  const text = textOf(path);
  return (
    <View style={styles.picture}>
      {text !== "" ? (
        <Image accessibilityLabel={label} source={{ uri: `${Utils.BASE_IMG}${text}` }} style={styles.pictureImage} />
      ) : null}
    </View>
  );
}

/** One consultation of the timeline; "查看详情" opens it and closes the one open before. */
export const DotContent = observer(function DotContent({ data }: { data: Consultation }) {
  const styles = getStyles();
  // `find` relies on the controller being registered already; the records page does that with
  // `usePut` before its rows render.
  const controller = Get.find(UstomServerRecordsController);
  const id = textOf(data.consultId);
  // Without the first check, entries lacking an id would all count as open whenever the
  // controller's id is an empty string too.
  const open = id !== "" && controller.expandedConsultId === id;
  // The rail's length is a fixed number of small dots, not measured from the text beside it: 2 for
  // a closed entry and 19 for the open one.
  const dots = open ? 19 : 2;
  // In the unfolded part a reply of type 1 gets the tinted box with its `replyMatter`. Any other
  // type is laid out like the consultation itself, from `complaintMatter` and `imgUrl`.
  return (
    <View style={styles.entry} accessibilityLabel={open ? `咨询 ${id} 已展开` : `咨询 ${id}`}>
      <View style={styles.rail}>
        <RoundDot width={9} height={9} color={Colors.primary} />
        {Array.from({ length: dots }, (_, i) => (
          <View key={i} style={styles.dotGap}>
            <Dot />
          </View>
        ))}
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.state}>待处理</Text>
          <Text style={styles.time} numberOfLines={1}>
            {textOf(data.createTime)}
          </Text>
          <Text
            accessibilityRole="button"
            accessibilityLabel={`查看详情 ${textOf(data.createTime)}`}
            style={styles.link}
            onPress={() => controller.changeActivitynum(id)}
          >
            查看详情
          </Text>
        </View>
        {open ? (
          <View>
            <Text style={styles.note}>{`备注：${textOf(data.complaintMatter)}`}</Text>
            <Text style={styles.note}>图片：</Text>
            <Picture path={data.imgUrl} label="咨询图片" />
            {repliesOf(data).map((reply, i) =>
              reply.type === 1 ? (
                <View key={i} style={styles.reply}>
                  <Text style={styles.replyText}>{`回复：${textOf(reply.replyMatter)}`}</Text>
                </View>
              ) : (
                <View key={i}>
                  <Text style={styles.note}>{`备注：${textOf(reply.complaintMatter)}`}</Text>
                  <Text style={styles.note}>图片：</Text>
                  <Picture path={reply.imgUrl} label="补充图片" />
                </View>
              ),
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `time` takes the free width of the head line, so the link stays at the right edge and a long
 * time is cut to one line.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    entry: { flexDirection: "row", paddingTop: h(12) },
    rail: { width: w(20), alignItems: "center", paddingTop: h(4) },
    dotGap: { marginTop: 6 },
    body: { flex: 1, paddingRight: w(4) },
    head: { flexDirection: "row", alignItems: "center" },
    state: { fontSize: sp(14), fontWeight: "600", color: Colors.text, marginRight: w(8) },
    time: { flex: 1, fontSize: sp(13), color: "#999999" },
    link: { fontSize: sp(13), color: Colors.primary, paddingVertical: h(2) },
    note: { fontSize: sp(13), color: Colors.text, marginTop: h(8) },
    picture: { width: 115, height: 115, marginTop: h(6), backgroundColor: "#F3F4FB", borderRadius: r(4) },
    pictureImage: { width: 115, height: 115, borderRadius: r(4) },
    reply: {
      marginTop: h(10),
      backgroundColor: "#F0F4FC",
      borderWidth: 1,
      borderColor: "rgba(56,108,246,0.06)",
      borderRadius: r(6),
      padding: w(10),
    },
    replyText: { fontSize: sp(13), color: Colors.text },
  }),
);
