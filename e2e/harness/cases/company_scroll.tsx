import { useEffect, useState } from 'react';
import { createSession, db } from '../../../src/mocks/db';
import {
  seedCompanyCategorys,
  seedCompanyTypes,
  seedMemberCompanies,
} from '../../../src/mocks/seed/companies';
import { CompanyPage } from '../../../src/pages/company/company_page';
import { AuthStorage } from '../../../src/utils/widgets/auth_storage';

// The directory over many member companies (`total`, default 200), signed in as the first demo user
// without the sign-in page: the benchmark scrolls it. The extra members live in the stand-in's state
// of this page load only. The members' logos are a few packaged pictures, fetched once: a real
// server's pictures arrive off the main thread, while the stand-in draws each logo in the page (and
// stores its state after every reply), which is not what this measures.
const LOGOS = [
  '/assets/images/businessman.png',
  '/assets/images/Rectangle 2250.png',
  '/assets/images/Mask group.png',
];

const total = Number(new URLSearchParams(location.search).get('total') ?? 200);
const FIRST_EXTRA_ID = 1001;

function addMembers(): void {
  // The seed's members too, ahead of the stand-in (which adds only those missing), with packaged logos.
  seedMemberCompanies.forEach((member, i) => {
    if (!db.companies.some((c) => c.id === member.id)) {
      db.companies.push({ ...structuredClone(member), photo: LOGOS[i % LOGOS.length]! });
    }
  });
  const listed = new Set(db.companies.filter((c) => c.status === 1).map((c) => c.id));
  for (let i = 0; listed.size < total; i++) {
    const id = FIRST_EXTRA_ID + i;
    const category = seedCompanyCategorys[i % 9]!;
    const type = seedCompanyTypes[i % seedCompanyTypes.length]!;
    db.companies.push({
      id,
      title: i % 2 === 0 ? `بازرگانی نمونه ${id}` : `Sample Trading ${id}`,
      companyType: type.id,
      companyTypeValue: type.title,
      photo: LOGOS[i % LOGOS.length]!,
      isVerify: i % 3 === 0,
      status: 1,
      statusValue: 'فعال',
      categoryActivityId: category.id,
      categoryActivity: category.title,
      isFinancing: category.id === 7,
      descript: 'شرکت نمونه برای آزمون فهرست',
      balance: 0,
      ownerId: 0,
    });
    listed.add(id);
  }
}

export default function CompanyScrollCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    addMembers();
    void AuthStorage.saveLoginData('harness', createSession(1)).then(() => setReady(true));
  }, []);
  return ready ? <CompanyPage isTab={false} /> : null;
}
