// Account, session and settings, environment: what other folders use of it.
export {
  INDUSTRY_CATEGORY_FILE,
  IndustryCategoryData,
  flattenIndustries,
  parseIndustryCategories,
} from './industry-category';
