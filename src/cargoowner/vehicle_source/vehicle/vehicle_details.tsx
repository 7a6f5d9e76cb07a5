/*
 * Lays out one vehicle's read-only details as cards of labelled rows and licence photos. The
 * record comes in as the navigation argument, so the page does not request the vehicle itself.
 * Plain fields go from the record through the formatting helpers, while most coded fields are read
 * from the controller as names. Those names start as "-" and are filled in separately as the
 * look-ups answer, each change redrawing the page through the observer wrapper.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { useLocal } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";

import {
  dateValue,
  orgValue,
  sizeValue,
  type SourceRecord,
  textValue,
  unitValue,
  vehicleTypeValue,
} from "../detail_values";
import { DetailCard, DetailFrame, DetailRow } from "../detail_rows";
import { PreviewPhotoItem } from "../preview_photo_item";
import { VehicleDetailsController } from "./vehicle_details_controller";

/** A vehicle of the enterprise as the backend sent it; its codes are named by the backend's dictionaries. */
export const VehicleDetails = observer(function VehicleDetails() {
  const record = useNavArgs<SourceRecord>();
  // Opened without an argument, the page works on an empty object: field reads such as v.vehicleNo
  // give undefined instead of throwing, and the controller can still read its codes by key.
  const c = useLocal(() => new VehicleDetailsController(record ?? {}));
  // The look-ups start in an effect because each name that arrives renders the page again; started
  // in the render body, all seven would be sent anew each time. start() returns nothing, so there
  // is no cleanup here: the controller itself drops answers that come after the page has closed.
  useEffect(() => c.start(), [c]);
  // The controller keeps the record out of MobX, so changing a field of v in place redraws
  // nothing; only the names read from c do. For example, c.colorName changes once
  // record.colorCode, compared as text, equals the dictId of a dictionary entry.
  const v = c.record;
  return (
    <DetailFrame>
      <DetailCard title="车辆基础信息">
        <DetailRow label="车辆类型" value={vehicleTypeValue(v.vehicleType)} />
        <DetailRow label="车牌号" value={textValue(v.vehicleNo)} />
        <DetailRow label="车辆颜色" value={c.colorName} />
        <DetailRow label="发动机号" value={textValue(v.engineNo)} />
        <DetailRow label="品牌型号" value={c.brandName} />
        <DetailRow label="车辆类型" value={c.typeName} />
        <DetailRow label="车辆能源类型" value={c.energyTypeName} />
        <DetailRow label="核定载质量/准牵引质量" value={unitValue(v.loadCapacity, "吨")} />
        <DetailRow label="整备质量" value={unitValue(v.curbWeight, "吨")} />
        <DetailRow label="核对载人数" value={unitValue(v.passengerCount, "人")} />
        <DetailRow label="总质量" value={unitValue(v.quality, "吨")} />
        <DetailRow label="外廓尺寸(长宽高)" value={sizeValue(v)} />
      </DetailCard>
      <DetailCard title="机动车行驶证信息">
        <PreviewPhotoItem label="行驶证正面" value={v.originalLicensePhoto} />
        <PreviewPhotoItem label="行驶证反面" value={v.copyLicensePhoto} />
        <DetailRow label="所有人" value={textValue(v.owner)} />
        <DetailRow label="使用性质" value={textValue(v.usingNature)} />
        <DetailRow label="行驶证档案编号" value={textValue(v.licenseNo)} />
        <DetailRow label="车辆识别代码(车架号)" value={textValue(v.identificationCode)} />
        <DetailRow label="强制报废期止" value={dateValue(v.forceExpiredDate)} />
        <DetailRow label="发证机关" value={textValue(v.certificateOrgan)} />
        <DetailRow label="注册日期" value={dateValue(v.registrationDate)} />
        <DetailRow label="发证日期" value={dateValue(v.releaseDate)} />
        <DetailRow label="检验有效期" value={dateValue(v.validityDate)} />
      </DetailCard>
      <DetailCard title="道路运输信息">
        <PreviewPhotoItem label="道路运输证" value={v.transportLicencePhoto} />
        <DetailRow label="道路运输证号" value={textValue(v.transportLicenceNo)} />
        <DetailRow label="发证机关" value={textValue(v.transportLicenceOrgan)} />
        <DetailRow label="发证日期" value={dateValue(v.transportLicenceStart)} />
        <DetailRow label="经营许可证发证日期" value={dateValue(v.transportBusinessEnd)} />
        <DetailRow label="经营许可证发证机关" value={textValue(v.transportBusinessOrgan)} />
      </DetailCard>
      <DetailCard title="管理信息">
        <DetailRow label="所属组织" value={orgValue(v, "tenantName")} />
        <DetailRow label="所属部门" value={orgValue(v, "deptName")} />
      </DetailCard>
      <DetailCard title="补充信息">
        <DetailRow label="车辆产权" value={c.vehiclePropertyName} />
        <DetailRow label="排放标准" value={c.emissionStandardsName} />
        <DetailRow label="车辆底盘" value={c.vehicleChassisName} />
        <DetailRow label="价格" value={unitValue(v.price, "元")} />
        <DetailRow label="购车日期" value={dateValue(v.purchaseDate)} />
        <DetailRow label="上牌日期" value={dateValue(v.registeredDate)} />
        <PreviewPhotoItem label="车辆照片" value={v.photo} />
      </DetailCard>
    </DetailFrame>
  );
});
