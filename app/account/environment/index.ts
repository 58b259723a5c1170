// Account, session and settings, environment: what other folders use of it.
export {
  INDUSTRY_CATEGORY_FILE,
  industryCategories,
  flattenIndustries,
  parseIndustryCategories,
} from './model/industry-category';
