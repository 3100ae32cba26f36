// What other subsystems use of the directory.
export { GetSurroundShopOfLngLat, inBox } from './lib/box';
export type { LngLatBox } from './lib/box';
export { ModifyInfo, ModifySchoolBG } from './lib/ChangeProfile';
export { GetImgData, PictureConversionBase64 } from './lib/Photograph';
export { openCropScreen, headCropId, coverCropId } from './lib/cropWindow';
export { InitUserInfo, createHomeFeedList, home } from './lib/homepage';
export { merchantPage } from './lib/merchant';
