// A customer's files as their tab and the generic object tabs read them; declared with the object tabs' models.
export { CustomerFileEntry, CustomerFileRecord } from '../../objects';
