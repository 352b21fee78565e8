/*
 * Gathers the functions of the appraisal modules and the photo settings as static members of one
 * class, so callers can reach them through a single import. Almost all members are plain
 * references to functions defined elsewhere, and behaviour is changed in those modules, not here.
 * Only getPhotoConfig has a body of its own, which supplies the appraisal defaults. The class
 * holds no state, and no instance is needed.
 */
import * as Dates from './AppraisalDates';
import { getOptionsForEmailBody, getPriceToSend } from './AppraisalEmail';
import * as Lists from './AppraisalLists';
import * as Records from './AppraisalRecords';
import * as Sections from './AppraisalSections';
import {
  APPRAISAL_PHOTO_DEFAULTS,
  buildPhotoConfig,
  getChangeRequestBaseObj,
  getDeletePhotoObj,
  getSavePhotoObj,
  setValueIfValidNumber,
  setValueIfValidString,
  type PhotoConfigRecord,
  type PhotoSettings,
} from './PhotoConfig';

/** The appraisal model: record builders, date rules, sections, lists, e-mail pieces and photo settings. */
export class AppraisalHelper {
  // records
  static getAppraisal = Records.getAppraisal;
  /**
   * Like the other fields, this copies a reference once, while the class is being initialised. The
   * imported modules must have finished loading by then; an import cycle leading back here could
   * find an export not yet set.
   */
  static getSendFields = Records.getSendFields;
  static getAppraisalToSend = Records.getAppraisalToSend;
  static getAppraisalPreview = Records.getAppraisalPreview;
  static getAppraisalForRequest = Records.getAppraisalForRequest;
  static getSalesperson = Records.getSalesperson;
  static getDepartment = Records.getDepartment;
  static getRecallEntity = Records.getRecallEntity;
  static getGenericNameAndIdBasedOnDescription = Records.getGenericNameAndIdBasedOnDescription;
  static getAttachment = Records.getAttachment;
  static getCosts = Records.getCosts;
  static getGenericNameAndId = Records.getGenericNameAndId;
  static getGenericNameAndIndex = Records.getGenericNameAndIndex;
  static getGenericNameAndIdWithLowerCase = Records.getGenericNameAndIdWithLowerCase;
  static getLongNameAsNameAndIndexAsId = Records.getLongNameAsNameAndIndexAsId;

  // dates
  static extractDate = Dates.extractDate;
  static correctIfDateIsShortValidate = Dates.correctIfDateIsShortValidate;
  static setCorrectDateSetIsShort = Dates.setCorrectDateSetIsShort;
  static isValidDateInArray = Dates.isValidDateInArray;
  static formatDdMmYyyyLocal = Dates.formatDdMmYyyyLocal;
  static formatDateMmYyyyLocal = Dates.formatDateMmYyyyLocal;
  /**
   * The Local, LocaliOS and Remote forms are bound side by side. Nothing in this class looks at
   * the platform or the record, so the caller has to choose the form.
   */
  static formatDateMmYyyyLocaliOS = Dates.formatDateMmYyyyLocaliOS;
  static formatDdMmYyyyRemote = Dates.formatDdMmYyyyRemote;
  static formatDateMmYyyyRemote = Dates.formatDateMmYyyyRemote;
  static formatDate = Dates.formatDate;
  static formatDateWithDots = Dates.formatDateWithDots;
  static doesntContainNan = Dates.doesntContainNan;

  // sections
  static getDefaultInternalVisibilityOfSections = Sections.getDefaultInternalVisibilityOfSections;
  static getDefaultExternalVisibilityOfSections = Sections.getDefaultExternalVisibilityOfSections;
  static getAppraisalSectionVisibility = Sections.getAppraisalSectionVisibility;

  // lists, lookups and settings slices
  static getGenericItems = Lists.getGenericItems;
  static getGenericSortedItems = Lists.getGenericSortedItems;
  static getGenericObjectToItems = Lists.getGenericObjectToItems;
  static getGenericArray = Lists.getGenericArray;
  static getGenericObject = Lists.getGenericObject;
  static getWrap = Lists.getWrap;
  static getPing = Lists.getPing;
  static getDefaultPing = Lists.getDefaultPing;
  static getStates = Lists.getStates;
  static getWholesaler = Lists.getWholesaler;
  static getHistoryEntity = Lists.getHistoryEntity;
  static getWholesalerData = Lists.getWholesalerData;
  static getNewAppraisalSettings = Lists.getNewAppraisalSettings;
  static getAppraisalSettings = Lists.getAppraisalSettings;
  static getAppraisalSearchSettings = Lists.getAppraisalSearchSettings;
  static getFranchiseIdRangeIdAndModelId = Lists.getFranchiseIdRangeIdAndModelId;
  static getActiveLookup = Lists.getActiveLookup;
  static isShowRegoActive = Lists.isShowRegoActive;
  static isRego = Lists.isRego;

  // e-mail blocks
  static getOptionsForEmailBody = getOptionsForEmailBody;
  /**
   * Expects the whole appraisal, because it reads costsTotal besides the cost list. The options
   * function above takes the options list itself.
   */
  static getPriceToSend = getPriceToSend;

  // photos and request bodies
  static getPhotoConfig(settings?: PhotoSettings): PhotoConfigRecord {
    // With no settings given, undefined is passed on and the appraisal defaults are still supplied
    // as the first argument.
    return buildPhotoConfig(APPRAISAL_PHOTO_DEFAULTS, settings);
  }

  /**
   * The right-hand name is the import, not the field being declared, so the equal names do not
   * clash.
   */
  static setValueIfValidNumber = setValueIfValidNumber;
  static setValueIfValidString = setValueIfValidString;
  static getSavePhotoObj = getSavePhotoObj;
  static getDeletePhotoObj = getDeletePhotoObj;
  static getChangeRequestBaseObj = getChangeRequestBaseObj;
}
