/*
 * Lays out one driver's record as titled cards of read-only rows. The record arrives as the
 * navigation argument and nothing is loaded or kept in state here. Each field passes through a
 * formatter that turns a missing value into "-", so a sparse record still shows every row. Photo
 * fields are handed over raw, because PreviewPhotoItem decides for itself whether there is a
 * picture to open.
 */
import { useNavArgs } from "@/framework/nav";

import { dateValue, orgValue, periodValue, type SourceRecord, textValue } from "../detail_values";
import { DetailCard, DetailFrame, DetailRow } from "../detail_rows";
import { PreviewPhotoItem } from "../preview_photo_item";

/** A driver of the enterprise as the backend sent it, in the sections of the driver's certification. */
export function DriverDetails() {
  // Without an argument the empty object stands in, so texts show "-" and periods "- 至 -".
  // SourceRecord leaves each value unknown and is not checked at run time; the formatters deal
  // with odd types.
  const d = useNavArgs<SourceRecord>() ?? {};
  // Labels are not unique: 姓名 appears twice from the same name field, and 发证机关 twice from
  // idcardOrgan and driverLicenseOrgan. A search by label alone can therefore find two rows.
  return (
    <DetailFrame>
      <DetailCard title="个人信息">
        <PreviewPhotoItem label="身份证正面" value={d.originalIdcardPhoto} />
        <PreviewPhotoItem label="身份证反面" value={d.copyIdcardPhoto} />
        <DetailRow label="姓名" value={textValue(d.name)} />
        <DetailRow label="手机号 +86" value={textValue(d.phone)} />
        <DetailRow label="身份证号" value={textValue(d.idcard)} />
        <DetailRow label="生日" value={dateValue(d.birthday)} />
        <DetailRow label="年龄" value={textValue(d.age)} />
        <DetailRow label="性别" value={textValue(d.gender)} />
        <DetailRow label="民族" value={textValue(d.national)} />
        <DetailRow label="地址" value={textValue(d.idcardAddress)} />
        <DetailRow label="身份证有效期" value={periodValue(d.idcardStart, d.idcardEnd)} />
        <DetailRow label="发证机关" value={textValue(d.idcardOrgan)} />
      </DetailCard>
      <DetailCard title="驾驶证信息">
        <PreviewPhotoItem label="驾驶证正面" value={d.driverLicense} />
        <PreviewPhotoItem label="驾驶证反面" value={d.driverLicenseBack} />
        <DetailRow label="姓名" value={textValue(d.name)} />
        <DetailRow label="准驾车型" value={textValue(d.leaveModels)} />
        <DetailRow label="驾驶证号" value={textValue(d.driverLicenseNo)} />
        <DetailRow label="发证机关" value={textValue(d.driverLicenseOrgan)} />
        <DetailRow label="驾驶证有效期" value={periodValue(d.driverLicenseStart, d.driverLicenseEnd)} />
      </DetailCard>
      <DetailCard title="从业资格证信息">
        <PreviewPhotoItem label="从业资格证" value={d.qualificationCertificate} />
        <DetailRow label="从业资格证号" value={textValue(d.certificateNo)} />
        <DetailRow label="从业资格证发证机关" value={textValue(d.certificateOrgan)} />
        <DetailRow label="从业资格证发证日期" value={dateValue(d.certificateReleaseData)} />
        <DetailRow label="从业资格证有效期" value={periodValue(d.certificateStart, d.certificateEnd)} />
      </DetailCard>
      <DetailCard title="管理信息">
        <DetailRow label="所属组织" value={orgValue(d, "tenantName")} />
        <DetailRow label="所属部门" value={orgValue(d, "deptName")} />
      </DetailCard>
      <DetailCard title="补充信息">
        <DetailRow label="初次领证日期" value={dateValue(d.firstReceiveDate)} />
        <DetailRow label="驾驶年龄" value={textValue(d.driveAge)} />
      </DetailCard>
    </DetailFrame>
  );
}
