// Account, session and settings, environment: what other folders use of it.
export { IndustryCategoryData, industryCategories, flattenIndustries } from './model/industry-category';
