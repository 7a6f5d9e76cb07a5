/*
 * Lays out the shared components as titled cards in one scrolling page, some as fixed samples and
 * others wired to a single GalleryController. A live sample calls a controller method, the method
 * changes an observable field, and the observer components that read this field render again.
 * Dialogs, sheets and pickers open from buttons, and what they hand back appears as text in the
 * same section. Small local helpers draw the cards, captions, gap samples and tab strips, and the
 * styles at the end give the samples their bounds.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { Overlay } from "@/framework/overlay";
import { screenSize } from "@/framework/scale";
import { AddressType } from "@/models/types";
import { InputItem, SplitLine, Suffix } from "@/pages/auth/input_widget";
import { AddressItem } from "@/pages/widgets/common/address_item";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { CancellDialog } from "@/pages/widgets/common/cancell_dialog";
import { CodeWidget } from "@/pages/widgets/common/code_widget";
import { CustomTabIndicator, CustomTabIndicatorImage } from "@/pages/widgets/common/custom_tab_indicator";
import { showDialogWidget } from "@/pages/widgets/common/dialog_widget";
import { Dot, RoundDot } from "@/pages/widgets/common/dot";
import { EmptyWidget } from "@/pages/widgets/common/empty_widget";
import { myLoadingView } from "@/pages/widgets/common/my_loading_view";
import { NoticeBar } from "@/pages/widgets/common/notice_bar";
import { RefreshFooter, RefreshHeader, RefreshList } from "@/pages/widgets/common/refresh_list";
import { RoundWavyProgress } from "@/pages/widgets/common/round_wavy_progress";
import { SlideButton } from "@/pages/widgets/common/slide_button";
import { SwitchWidget } from "@/pages/widgets/common/switch_widget";
import { InputWidget, TextFieldInput, TextFieldInput3, TextViewInput } from "@/pages/widgets/common/text_input";
import { TextViewInput as NumberTextViewInput } from "@/pages/widgets/common/text_view_input";
import { VehicleModelSelect } from "@/pages/widgets/common/vehicleModel_select";
import { UploadImageWidget } from "@/pages/widgets/upload_image_widget";
import { GapHelper } from "@/utils/gap_helper";
import { MainAppBar } from "@/utils/main_app_bar";
import { Picker } from "@/utils/picker_util";

import { GALLERY_DEPARTMENTS, GALLERY_TENANTS, GALLERY_VEHICLES, GalleryController } from "./gallery_controller";

/**
 * The tab indicators take this same colour as a number with the alpha byte in front, 0xff386cf6,
 * so a change here has to be made there as well or the selected label and its indicator will
 * differ.
 */
const BLUE = "#386CF6";

/**
 * Wraps one group of samples in a white card. The card clips its content at the rounded corners,
 * so a sample that draws beyond its own box is cut off at the card's edge. Together with the
 * page's side padding, the card takes 24 from each side of the screen, which limits how wide a
 * sample can be.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The title carries the header role, so a screen reader can move from section to section. The
  // bar before it is the kit's own Dot, stretched to 3 by 16.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Dot width={3} height={16} color={BLUE} />
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The style leaves 8 above and 4 below, so a caption reads as belonging to the sample under it
 * rather than the one before.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/** A gap drawn as a tinted block, so that its size shows. */
function GapSample({ children, label }: { children: ReactNode; label: string }) {
  // The tinted block has no height of its own: it takes that of the gap inside it, and the row's
  // centred alignment keeps it from being stretched to the height of the label. The minimum width
  // of 24 keeps the tint visible even when a vertical gap has no width. Horizontal gaps need the
  // reverse, a fixed height and a free width, so the page draws them with gapTintWide instead of
  // this helper.
  return (
    <View style={styles.gapRow}>
      <View style={styles.gapTint}>{children}</View>
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

/** The wave display draws inside a rounded box as wide as the screen less 80. */
function waveBox(): { width: number; height: number } {
  // On a screen 375 wide this gives 295. Page and card padding take 48 of the 375, leaving 327
  // inside the card, so the centred box has 16 free on either side. If those paddings grow by more
  // than 32 in total, the box no longer fits and the card clips it.
  const width = screenSize().width - 80;
  // Keeps the box at a width-to-height ratio of 0.86, so it is taller than wide: a width of 295
  // gives a height of about 343.
  return { width, height: width / 0.86 };
}

/**
 * The controller stores the selected tab as a position in this list, starting at 0, so reordering
 * the labels changes which one is selected at first. The labels also serve as React keys and must
 * differ from one another.
 */
const TABS = ["待装货", "运输中", "已完成"] as const;

/**
 * Observes c.tab by itself. The page never reads that field, so a tap renders the strips again
 * without rendering the whole gallery. The page shows two strips over the same controller, one per
 * indicator style, and selecting a tab in either moves both.
 */
const Tabs = observer(function Tabs({ c, image }: { c: GalleryController; image: boolean }) {
  // The indicator is mounted only under the selected tab: with c.tab at 1, "运输中" gets the blue
  // bold label and the indicator, while the other two get neither. Since both strips show the same
  // texts, the image variant adds "（弧形）" to its accessibility labels, so that a screen reader or a
  // test can tell the two sets of tabs apart.
  return (
    <View style={styles.tabs}>
      {TABS.map((tab, i) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityLabel={image ? `${tab}（弧形）` : tab}
          accessibilityState={{ selected: c.tab === i }}
          style={styles.tab}
          onPress={() => c.selectTab(i)}
        >
          <View style={styles.tabLabel}>
            <Text style={[styles.tabText, c.tab === i && styles.tabTextOn]}>{tab}</Text>
            {c.tab === i ? (
              image ? (
                <CustomTabIndicatorImage borderSide={{ color: 0xff386cf6, width: 5 }} />
              ) : (
                <CustomTabIndicator borderSide={{ color: 0xff386cf6, width: 4 }} width={22} />
              )
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/** Every component of the shared kit in its states, in one scrolling page (demo build only). */
export const GalleryPage = observer(function GalleryPage() {
  // Several samples share one field of this controller. The second switch shows the opposite of
  // switchOn and writes the opposite back, so turning it on turns the first one off. The vehicle,
  // company and department pickers write to the same result line, where the latest choice replaces
  // the one before; the vehicle type has a line of its own. The delete dialog reports confirm,
  // cancel and plain closing, but the account dialog reports only its confirmation, so leaving it
  // any other way keeps the earlier text.
  const c = usePut(GalleryController);
  // A picker's `type` decides what its callback receives: an entry by default, the bare value for
  // 1, an entry or undefined for 2, so option and callback must change together. The wave chips
  // compare levels with ===, which works for fractions because setLevel stores the very number
  // from the chip list, and the controller starts at 0.3, the first of them. The header and footer
  // rows above the live list are fixed samples of each phase; only the list below them answers to
  // pulling, through refreshList and loadMoreRows.
  return (
    <View style={styles.page}>
      <MainAppBar title="组件一览" hideBack elevation={0} />
      <ScrollView testID="gallery-scroll" contentContainerStyle={styles.content}>
        <Section title="应用栏">
          <Caption>标题与返回</Caption>
          <MainAppBar title="运单详情" onBack={() => undefined} />
          <Caption>右侧操作</Caption>
          <MainAppBar
            title="我的车辆"
            elevation={0}
            onBack={() => undefined}
            actions={<Text style={styles.action}>添加</Text>}
          />
          <Caption>无返回（登录页）</Caption>
          <MainAppBar title="登录" hideBack elevation={0} />
          <Caption>有色顶部</Caption>
          <MainAppBar title="路线详情" titleColor="#FFFFFF" backgroundColor={BLUE} onBack={() => undefined} />
        </Section>

        <Section title="间距">
          <GapSample label="height10">{GapHelper.height10}</GapSample>
          <GapSample label="height20">{GapHelper.height20}</GapSample>
          <GapSample label="height40">{GapHelper.height40}</GapSample>
          <View style={styles.row}>
            <View style={styles.gapTintWide}>{GapHelper.width13}</View>
            <Text style={styles.caption}>width13</Text>
            {GapHelper.width30}
            <View style={styles.gapTintWide}>{GapHelper.width30}</View>
            <Text style={styles.caption}>width30</Text>
          </View>
        </Section>

        <Section title="按钮">
          <Caption>单个按钮</Caption>
          <BottomButton text="注册" onTap={() => undefined} />
          <Caption>单个按钮（不可用）</Caption>
          <BottomButton text="下一步" disabled onTap={() => undefined} />
          <Caption>按钮对</Caption>
          <BottomButton leftText="上一步" rightText="下一步" onLeftTap={() => undefined} onRightTap={() => undefined} />
          <Caption>按钮对（右侧不可用）</Caption>
          <BottomButton
            leftText="上一步"
            rightText="下一步"
            disabled
            onLeftTap={() => undefined}
            onRightTap={() => undefined}
          />
        </Section>

        <Section title="对话框">
          <BottomButton
            text="打开删除对话框"
            onTap={() => void showDialogWidget("您确定要删除该运单").then((r) => c.dialogClosed(r))}
          />
          <BottomButton
            text="打开注销对话框"
            onTap={() =>
              void Overlay.dialog<void>(
                (close) => (
                  <CancellDialog
                    title="账户注销确认"
                    message="此操作将会清除您的所有数据，确认注销吗！"
                    confirmText="确认"
                    onConfirm={() => c.dialogClosed(true)}
                    close={close}
                  />
                ),
                { barrierColor: "rgba(0,0,0,0.5)" },
              )
            }
          />
          <Text style={styles.result}>对话框结果：{c.dialogResult}</Text>
        </Section>

        <Section title="地址与圆点">
          <AddressItem
            data={{
              isVia: 0,
              addressTypeEnum: AddressType.start,
              details: "朝阳区建国路88号",
              administrativeArea: "北京市北京市朝阳区",
            }}
          />
          <AddressItem
            data={{
              isVia: 1,
              addressTypeEnum: AddressType.between,
              details: "武清区京津公路12号",
              administrativeArea: "天津市天津市武清区",
            }}
          />
          <AddressItem
            data={{
              isVia: 0,
              addressTypeEnum: AddressType.end,
              details: "高新区科技路3号",
              administrativeArea: "河北省石家庄市高新区",
            }}
          />
          {GapHelper.height10}
          <View style={styles.row}>
            <Dot />
            {GapHelper.width10}
            <Dot width={4} height={1} />
            {GapHelper.width10}
            <Dot width={3} height={16} color={BLUE} />
            {GapHelper.width10}
            <Dot width={6} height={6} color="#FF4D4F" />
            {GapHelper.width10}
            <Dot width={6} height={6} color="#01B466" />
            {GapHelper.width20}
            <RoundDot width={9} height={9} color={BLUE} />
            {GapHelper.width10}
            <RoundDot width={9} height={9} color="#01B466" />
          </View>
        </Section>

        <Section title="开关">
          <SwitchWidget title="是否打开自动打卡" isOn={c.switchOn} onChanged={(on) => c.setSwitch(on)} showDivider />
          <SwitchWidget title="是否预付" isOn={!c.switchOn} onChanged={(on) => c.setSwitch(!on)} />
        </Section>

        <Section title="输入">
          <InputWidget required label="车牌号" child={<Suffix value="京A12345" />} bordered />
          <InputWidget
            label="车辆类型"
            child={<Suffix value="" hint="请选择" />}
            arrow=""
            bordered
            onTap={() => undefined}
          />
          <InputWidget label="运费" controller={c.amount} unit="元" bordered />
          <InputWidget label="原价" child={<Suffix value="300.00" />} unit="元" unitStruck bordered />
          <InputWidget label="身份证号" controller={c.box} errorText="请输入正确的身份证号" bordered />
          <InputItem label="姓名" mark="*" child={<Suffix value="张三" />} />
          <SplitLine top={13} bottom={13} />
          <TextFieldInput hintText="请输入车辆识别代号" controller={c.vin} enabled />
          {GapHelper.height10}
          <TextFieldInput3
            hintText="请输入手机号"
            controller={c.phone}
            enabled
            showAreaCode
            maxLength={11}
            keyboardType="phone-pad"
          />
          <TextFieldInput3 hintText="请输入账号" controller={c.account} enabled />
          <TextFieldInput3 hintText="请输入密码" controller={c.password} enabled obscureText showEye />
          {GapHelper.height10}
          <TextViewInput
            hintText="自动识别粘帖填写，姓名，电话，地址"
            controller={c.remark}
            height={130}
            maxLines={4}
            maxLength={70}
            padding={10}
          />
          {GapHelper.height10}
          <NumberTextViewInput
            hintText="请输入装货数量"
            controller={c.quantity}
            height={50}
            maxLength={50}
            enabled
            keyboardType="decimal-pad"
            type="number"
            padding={10}
          />
        </Section>

        <Section title="验证码">
          <BottomButton
            text="打开验证码"
            onTap={() => void Overlay.bottomSheet<void>((close) => <CodeWidget host={c.codeHost} close={close} />)}
          />
          <Text style={styles.result}>
            已输入验证码：{c.codeHost.code === "" ? "无" : c.codeHost.code}
            {c.codeHost.submitted ? "（已提交）" : ""}
          </Text>
        </Section>

        <Section title="选择器">
          <BottomButton
            text="打开车辆选择"
            onTap={() => void Picker.picker(GALLERY_VEHICLES, (e) => c.pickedVehicle(e))}
          />
          <BottomButton
            text="打开企业选择"
            onTap={() => void Picker.picker(GALLERY_TENANTS, (v) => c.pickedTenant(v), { title: "选择企业", type: 1 })}
          />
          <BottomButton
            text="打开部门选择"
            onTap={() =>
              void Picker.picker(GALLERY_DEPARTMENTS, (e) => c.pickedDepartment(e), { title: "选择部门", type: 2 })
            }
          />
          <Text style={styles.result}>选择结果：{c.pickerResult}</Text>
          <BottomButton text="打开需求车型" onTap={() => void VehicleModelSelect.show((t) => c.pickedVehicleType(t))} />
          <Text style={styles.result}>需求车型：{c.vehicleType}</Text>
        </Section>

        <Section title="照片上传">
          <UploadImageWidget
            label="身份证正面"
            sample="idcard"
            path={c.uploadPath}
            onChanged={(p) => c.setUploadPath(p)}
          />
          <SplitLine top={13} bottom={13} />
          <UploadImageWidget label="车辆照片" sample="vehicleImage" path={c.photoAddress} />
          <SplitLine top={13} bottom={13} />
          <UploadImageWidget label="营业执照" sample="businessLicense" required={false} />
        </Section>

        <Section title="左滑操作">
          <SlideButton
            child={
              <View style={styles.slideRow}>
                <Text style={styles.body}>北京 → 石家庄（向左滑动）</Text>
              </View>
            }
            actions={
              <View style={styles.slideAction}>
                <Text style={styles.slideActionText}>解绑</Text>
              </View>
            }
          />
        </Section>

        <Section title="滚动公告">
          <NoticeBar text="请根据【装货】【卸货】【签收】顺序打卡，【签收】打卡时请上传人车合照" />
        </Section>

        <Section title="标签指示">
          <Tabs c={c} image={false} />
          <Tabs c={c} image />
        </Section>

        <Section title="水波进度">
          <View style={[styles.wave, waveBox()]}>
            <RoundWavyProgress progress={0.3} controller={c.progress} />
          </View>
          <View style={styles.row}>
            {[0.3, 0.6, 0.9].map((level) => (
              <Pressable
                key={level}
                accessibilityRole="button"
                accessibilityLabel={`水位${level * 100}%`}
                accessibilityState={{ selected: c.level === level }}
                style={[styles.chip, c.level === level && styles.chipOn]}
                onPress={() => c.setLevel(level)}
              >
                <Text style={[styles.chipText, c.level === level && styles.chipTextOn]}>{`水位${level * 100}%`}</Text>
              </Pressable>
            ))}
          </View>
        </Section>

        <Section title="刷新列表">
          {(["pulling", "armed", "refreshing", "completed"] as const).map((phase) => (
            <RefreshHeader key={phase} phase={phase} />
          ))}
          <SplitLine top={6} bottom={6} />
          {(["idle", "loading", "completed", "noMore"] as const).map((state) => (
            <RefreshFooter key={state} state={state} />
          ))}
          <SplitLine top={6} bottom={6} />
          <View style={styles.listBox}>
            <RefreshList
              controller={c.list}
              data={c.rows}
              keyExtractor={(row) => row}
              renderItem={({ item }) => (
                <View style={styles.listRow}>
                  <Text style={styles.body}>{item}</Text>
                </View>
              )}
              onRefresh={() => c.refreshList()}
              onLoading={() => c.loadMoreRows()}
            />
          </View>
        </Section>

        <Section title="空状态">
          <View style={styles.window}>
            <EmptyWidget />
          </View>
        </Section>

        <Section title="加载中">
          <View style={styles.window}>{myLoadingView()}</View>
        </Section>
        {GapHelper.height40}
      </ScrollView>
    </View>
  );
});

/**
 * Components that would otherwise fill a screen get bounded boxes here: 300 high for the live
 * list, 260 for the empty and loading views, with the overflow hidden. The 8 first rows at 48 each
 * need 384, more than the 300 of the list box, so the list can scroll inside the page from the
 * start; a taller box or fewer first rows would take that away. slideRow and slideAction share the
 * height 56, so the action revealed by the swipe lines up with its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#F6F7FB" },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  section: { marginTop: 16 },
  sectionHead: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  sectionTitle: { marginLeft: 6, fontSize: 16, fontWeight: "600", color: "#324458" },
  card: { backgroundColor: "#FFFFFF", borderRadius: 8, padding: 12, overflow: "hidden" },
  caption: { marginTop: 8, marginBottom: 4, fontSize: 12, color: "rgba(50,68,88,0.6)" },
  result: { marginTop: 8, fontSize: 14, color: "#324458" },
  action: { marginRight: 16, fontSize: 14, color: BLUE },
  body: { fontSize: 14, color: "#324458" },
  row: { flexDirection: "row", alignItems: "center", marginTop: 8, flexWrap: "wrap" },
  gapRow: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  gapTint: { backgroundColor: "rgba(56,108,246,0.25)", minWidth: 24, marginRight: 8 },
  gapTintWide: { backgroundColor: "rgba(56,108,246,0.25)", height: 20, marginRight: 8 },
  tabs: { flexDirection: "row", height: 44 },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
  tabLabel: { position: "relative", paddingVertical: 10, paddingHorizontal: 6 },
  tabText: { fontSize: 15, color: "rgba(50,68,88,0.6)" },
  tabTextOn: { color: BLUE, fontWeight: "600" },
  slideRow: { height: 56, justifyContent: "center", paddingHorizontal: 12, backgroundColor: "#FFFFFF" },
  slideAction: { width: 90, height: 56, alignItems: "center", justifyContent: "center", backgroundColor: "#FF4D4F" },
  slideActionText: { color: "#FFFFFF", fontSize: 15 },
  wave: { alignSelf: "center", borderRadius: 22, backgroundColor: "#EEF3FE" },
  chip: {
    marginRight: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: BLUE,
  },
  chipOn: { backgroundColor: BLUE },
  chipText: { fontSize: 13, color: BLUE },
  chipTextOn: { color: "#FFFFFF" },
  listBox: { height: 300, borderRadius: 6, overflow: "hidden", backgroundColor: "#F6F7FB" },
  listRow: {
    height: 48,
    justifyContent: "center",
    paddingHorizontal: 12,
    borderBottomWidth: 0.5,
    borderColor: "#EAEFF7",
  },
  window: { height: 260, alignItems: "center", justifyContent: "center", overflow: "hidden" },
});
