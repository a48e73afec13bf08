// The schema as it stands, one CREATE per table; later changes are migrations after it.
// The messaging tables and the map gazetteer keep their own schema beside their services.
export const BASELINE = `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 0,
    tel TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL DEFAULT '',
    pay_password_hash TEXT NOT NULL DEFAULT '',
    im TEXT NOT NULL DEFAULT '',
    rating INTEGER NOT NULL DEFAULT 0,
    rating_cn TEXT NOT NULL DEFAULT '',
    money_cents INTEGER NOT NULL DEFAULT 0,
    amount_cents INTEGER NOT NULL DEFAULT 0,
    integral INTEGER NOT NULL DEFAULT 0,
    coin INTEGER NOT NULL DEFAULT 0,
    is_view INTEGER NOT NULL DEFAULT 0,
    flag TEXT NOT NULL DEFAULT '',
    is_rider INTEGER NOT NULL DEFAULT 0,
    is_receiving INTEGER NOT NULL DEFAULT 0,
    is_supplier INTEGER NOT NULL DEFAULT 0,
    is_agent INTEGER NOT NULL DEFAULT 0,
    mention_id INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'active',
    created_at INTEGER NOT NULL,
    wechat TEXT NOT NULL DEFAULT '',
    wechat_pic TEXT NOT NULL DEFAULT '',
    alipay TEXT NOT NULL DEFAULT '',
    alipay_name TEXT NOT NULL DEFAULT '',
    alipay_pic TEXT NOT NULL DEFAULT '',
    bank_card TEXT NOT NULL DEFAULT '',
    bank_name TEXT NOT NULL DEFAULT '',
    bank TEXT NOT NULL DEFAULT '',
    bank_province TEXT NOT NULL DEFAULT '',
    bank_city TEXT NOT NULL DEFAULT '',
    bank_network TEXT NOT NULL DEFAULT '',
    real_name TEXT NOT NULL DEFAULT '',
    id_card TEXT NOT NULL DEFAULT '',
    card_face TEXT NOT NULL DEFAULT '',
    card_bg TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    town TEXT NOT NULL DEFAULT '',
    cancelled_at INTEGER NOT NULL DEFAULT 0,
    referrer_id INTEGER NOT NULL DEFAULT 0,
    channel TEXT NOT NULL DEFAULT '',
    wx_openid TEXT NOT NULL DEFAULT '',
    wx_unionid TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX users_tel ON users(tel) WHERE tel != '';
  CREATE UNIQUE INDEX users_wx_openid ON users(wx_openid) WHERE wx_openid != '';
  CREATE INDEX users_referrer ON users(referrer_id);
  CREATE TABLE sessions (
    uid TEXT PRIMARY KEY,
    user_key TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    ended INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE app_config (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE uploads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    path TEXT NOT NULL UNIQUE,
    original_name TEXT NOT NULL DEFAULT '',
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    user_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE suppliers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id),
    shop_title TEXT NOT NULL,
    shop_logo TEXT NOT NULL DEFAULT '',
    shop_tel TEXT NOT NULL DEFAULT '',
    shop_province TEXT NOT NULL DEFAULT '',
    shop_city TEXT NOT NULL DEFAULT '',
    shop_area TEXT NOT NULL DEFAULT '',
    shop_town TEXT NOT NULL DEFAULT '',
    shop_address TEXT NOT NULL DEFAULT '',
    shop_latitude REAL NOT NULL DEFAULT 0,
    shop_longitude REAL NOT NULL DEFAULT 0,
    is_gs INTEGER NOT NULL DEFAULT 0,
    shop_recommend TEXT NOT NULL DEFAULT '',
    is_auth INTEGER NOT NULL DEFAULT 0,
    shop_star INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'on',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sid INTEGER REFERENCES suppliers(id),
    title TEXT NOT NULL,
    sub_title TEXT NOT NULL DEFAULT '',
    piclink TEXT NOT NULL DEFAULT '',
    unit TEXT NOT NULL DEFAULT '件',
    price_cents INTEGER NOT NULL,
    market_price_cents INTEGER NOT NULL DEFAULT 0,
    stock INTEGER NOT NULL DEFAULT 0,
    types INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'on',
    created_at INTEGER NOT NULL,
    label TEXT NOT NULL DEFAULT '',
    sale INTEGER NOT NULL DEFAULT 0,
    score_rob INTEGER NOT NULL DEFAULT 0,
    group_discount_pct INTEGER NOT NULL DEFAULT 0,
    discount_rob_pct INTEGER NOT NULL DEFAULT 0,
    discount_limit INTEGER NOT NULL DEFAULT 0,
    real_sale INTEGER NOT NULL DEFAULT 0,
    day_limit INTEGER NOT NULL DEFAULT 0,
    day_limit_buy INTEGER NOT NULL DEFAULT 0,
    all_limit_buy INTEGER NOT NULL DEFAULT 0,
    is_recommend INTEGER NOT NULL DEFAULT 0,
    card_model INTEGER NOT NULL DEFAULT 0,
    cate_id INTEGER NOT NULL DEFAULT 0,
    invent_sale INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX products_cate ON products(cate_id);
  CREATE TABLE product_skus (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    iden TEXT NOT NULL,
    sku_cn TEXT NOT NULL DEFAULT '',
    price_cents INTEGER NOT NULL,
    stock INTEGER NOT NULL DEFAULT 0,
    UNIQUE (product_id, iden)
  );
  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    pid INTEGER NOT NULL REFERENCES products(id),
    sku_id INTEGER NOT NULL DEFAULT 0,
    number INTEGER NOT NULL,
    types INTEGER NOT NULL DEFAULT 0,
    is_operate INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, pid, sku_id, types, is_operate)
  );
  CREATE INDEX cart_lines_user ON cart_lines(user_id);
  CREATE TABLE im_buddies (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER NOT NULL REFERENCES users(id),
    tid INTEGER NOT NULL REFERENCES users(id),
    remark_u TEXT NOT NULL DEFAULT '',
    remark_t TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    UNIQUE (uid, tid)
  );
  CREATE TABLE im_buddy_audits (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER NOT NULL REFERENCES users(id),
    tid INTEGER NOT NULL REFERENCES users(id),
    types INTEGER NOT NULL DEFAULT 0,
    content TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE wheel_activities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    con TEXT NOT NULL CHECK (con IN ('指定抽奖', '支付后')),
    readme TEXT NOT NULL DEFAULT '',
    -- draws per user over the whole activity, and per day (Asia/Shanghai); 0 = no limit
    per_user_limit INTEGER NOT NULL DEFAULT 0,
    per_day_limit INTEGER NOT NULL DEFAULT 0,
    starts_at INTEGER NOT NULL DEFAULT 0,
    ends_at INTEGER NOT NULL DEFAULT 0,
    is_open INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE wheel_sectors (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    activity_id INTEGER NOT NULL REFERENCES wheel_activities(id),
    lv INTEGER NOT NULL CHECK (lv BETWEEN 0 AND 3),
    title TEXT NOT NULL,
    -- '余额' credits amount in cents to the balance, '积分' amount in points; '' nothing
    balance_type TEXT NOT NULL DEFAULT '' CHECK (balance_type IN ('', '余额', '积分')),
    amount INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0),
    weight INTEGER NOT NULL DEFAULT 0 CHECK (weight >= 0),
    -- prizes left; -1 = unlimited
    stock INTEGER NOT NULL DEFAULT -1,
    win_say TEXT NOT NULL DEFAULT '',
    UNIQUE (activity_id, lv)
  );
  CREATE TABLE wheel_draws (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    activity_id INTEGER NOT NULL REFERENCES wheel_activities(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    sector_id INTEGER NOT NULL REFERENCES wheel_sectors(id),
    lv INTEGER NOT NULL,
    balance_type TEXT NOT NULL,
    amount INTEGER NOT NULL,
    oid INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX wheel_draws_user ON wheel_draws(activity_id, user_id, created_at);
  CREATE TABLE wheel_chances (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    activity_id INTEGER NOT NULL REFERENCES wheel_activities(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    oid INTEGER NOT NULL,
    draw_id INTEGER REFERENCES wheel_draws(id),
    created_at INTEGER NOT NULL,
    UNIQUE (activity_id, oid)
  );
  CREATE TABLE regions (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    pinyin TEXT NOT NULL DEFAULT '',
    lat REAL NOT NULL DEFAULT 0,
    lng REAL NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX regions_pid ON regions(pid, sort);
  CREATE TABLE push_clients (
    client_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX push_clients_user ON push_clients(user_id);
  CREATE TABLE last_positions (
    user_id INTEGER NOT NULL REFERENCES users(id),
    role TEXT NOT NULL CHECK (role IN ('rider', 'master')),
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, role)
  );
  CREATE TABLE agreements (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE product_spec_values (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    group_id INTEGER NOT NULL,
    group_title TEXT NOT NULL,
    value_id INTEGER NOT NULL,
    value_title TEXT NOT NULL,
    piclink TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (product_id, group_id, value_id)
  );
  CREATE TABLE product_sku_prices (
    sku_id INTEGER NOT NULL REFERENCES product_skus(id),
    rating INTEGER NOT NULL,
    price_cents INTEGER NOT NULL,
    PRIMARY KEY (sku_id, rating)
  );
  CREATE TABLE news (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    cate_id INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    style INTEGER NOT NULL DEFAULT 0,
    piclink TEXT NOT NULL DEFAULT '',
    author TEXT NOT NULL DEFAULT '',
    hit INTEGER NOT NULL DEFAULT 0,
    link TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT 'on',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE lessons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    piclink TEXT NOT NULL DEFAULT '',
    price_cents INTEGER NOT NULL DEFAULT 0,
    market_price_cents INTEGER NOT NULL DEFAULT 0,
    hit INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'on',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE cityinfo_posts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id),
    parent_id INTEGER NOT NULL,
    work_type INTEGER NOT NULL DEFAULT 0,
    class_title TEXT NOT NULL DEFAULT '[]',
    title TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    img TEXT NOT NULL DEFAULT '[]',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    town TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    latitude REAL NOT NULL DEFAULT 0,
    longitude REAL NOT NULL DEFAULT 0,
    contacts_name TEXT NOT NULL DEFAULT '',
    contacts_phone TEXT NOT NULL DEFAULT '',
    equip_xh TEXT NOT NULL DEFAULT '',
    equip_fault TEXT NOT NULL DEFAULT '',
    mend_long TEXT NOT NULL DEFAULT '',
    is_yx INTEGER NOT NULL DEFAULT 0,
    work_sex TEXT NOT NULL DEFAULT '',
    work_age INTEGER NOT NULL DEFAULT 0,
    work_wages_min_cents INTEGER NOT NULL DEFAULT 0,
    work_wages_max_cents INTEGER NOT NULL DEFAULT 0,
    time_type TEXT NOT NULL DEFAULT '',
    field_json TEXT NOT NULL DEFAULT '[]',
    visit_number INTEGER NOT NULL DEFAULT 0,
    top_time INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'on',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE cityinfo_visits (
    post_id INTEGER NOT NULL REFERENCES cityinfo_posts(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (post_id, user_id)
  );
  CREATE TABLE user_addresses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    tel TEXT NOT NULL,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    town TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL,
    latitude TEXT NOT NULL DEFAULT '',
    longitude TEXT NOT NULL DEFAULT '',
    is_show INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX user_addresses_user ON user_addresses(user_id);
  CREATE TABLE vip_levels (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    title_sub TEXT NOT NULL DEFAULT '',
    piclink TEXT NOT NULL DEFAULT '',
    rating INTEGER NOT NULL,
    rating_cn TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE vip_plans (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    level_id INTEGER NOT NULL REFERENCES vip_levels(id),
    title TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    explain TEXT NOT NULL DEFAULT '[]',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE vip_plan_products (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    plan_id INTEGER NOT NULL REFERENCES vip_plans(id),
    title TEXT NOT NULL,
    piclink TEXT NOT NULL DEFAULT '',
    is_virtual INTEGER NOT NULL DEFAULT 1,
    number INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE vip_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_sn TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    plan_id INTEGER NOT NULL REFERENCES vip_plans(id),
    title TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    address_id INTEGER,
    address_text TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '未支付',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX vip_orders_user ON vip_orders(user_id);
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    token TEXT NOT NULL UNIQUE,
    purpose TEXT NOT NULL,
    account TEXT NOT NULL,
    tel TEXT NOT NULL,
    user_id INTEGER NOT NULL DEFAULT 0,
    code_hash TEXT NOT NULL,
    client TEXT NOT NULL DEFAULT '',
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sms_codes_tel ON sms_codes(tel, created_at);
  CREATE INDEX sms_codes_client ON sms_codes(client, created_at);
  CREATE TABLE rate_events (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX rate_events_key ON rate_events(kind, key, at);
  CREATE TABLE login_grants (
    token TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    profile TEXT NOT NULL DEFAULT '{}',
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE member_tools (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    menu_title TEXT NOT NULL,
    menu_pic TEXT NOT NULL DEFAULT '',
    menu_link TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE member_codes (
    code TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX member_codes_user ON member_codes(user_id);
  CREATE TABLE pay_confirmations (
    session_uid TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    confirmed_at INTEGER NOT NULL
  );
  CREATE TABLE notice_groups (
    types INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    piclink TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE user_notices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    types INTEGER NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    is_view INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX user_notices_user ON user_notices(user_id, types);
  CREATE TABLE feedback_types (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL UNIQUE,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    types TEXT NOT NULL,
    content TEXT NOT NULL,
    piclink TEXT NOT NULL DEFAULT '',
    man TEXT NOT NULL,
    tel TEXT NOT NULL,
    reply TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX feedback_user ON feedback(user_id);
  CREATE TABLE agent_settings (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE agent_applications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    title TEXT NOT NULL DEFAULT '',
    company_add TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    card TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    town TEXT NOT NULL DEFAULT '',
    cardpositive TEXT NOT NULL DEFAULT '',
    cardnegative TEXT NOT NULL DEFAULT '',
    license TEXT NOT NULL DEFAULT '',
    types INTEGER NOT NULL,
    is_check INTEGER NOT NULL DEFAULT 0,
    remark TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE agent_income (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    types INTEGER NOT NULL,
    money_cents INTEGER NOT NULL,
    cate TEXT NOT NULL,
    balance_cents INTEGER NOT NULL,
    oid TEXT NOT NULL DEFAULT '',
    style TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    ly_nickname TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX agent_income_user ON agent_income(user_id, created_at);
  CREATE TABLE fund_kinds (
    iden TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE team_letters (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL CHECK (kind IN ('team', 'activity')),
    user_id INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE share_banners (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    piclink TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE product_categories (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    piclink TEXT NOT NULL DEFAULT '',
    is_home INTEGER NOT NULL DEFAULT 0,
    is_sf INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'on'
  );
  CREATE INDEX product_categories_pid ON product_categories(pid, sort);
  CREATE TABLE page_layouts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    iden TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL DEFAULT '',
    piclink TEXT NOT NULL DEFAULT '',
    background TEXT NOT NULL DEFAULT '',
    is_search INTEGER NOT NULL DEFAULT 0,
    search TEXT NOT NULL DEFAULT '',
    is_show_cate INTEGER NOT NULL DEFAULT 0,
    product_cate TEXT NOT NULL DEFAULT '[]',
    tuanzhang INTEGER,
    index_logo TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT 'on'
  );
  CREATE TABLE page_modules (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    layout_id INTEGER NOT NULL REFERENCES page_layouts(id),
    sort INTEGER NOT NULL DEFAULT 0,
    types TEXT NOT NULL,
    show INTEGER NOT NULL DEFAULT 1,
    style TEXT NOT NULL DEFAULT '0',
    text TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    title_en TEXT NOT NULL DEFAULT '',
    links TEXT NOT NULL DEFAULT '',
    other TEXT NOT NULL DEFAULT '',
    is_page INTEGER NOT NULL DEFAULT 0,
    iden TEXT NOT NULL DEFAULT '',
    banner TEXT NOT NULL DEFAULT '[]'
  );
  CREATE INDEX page_modules_layout ON page_modules(layout_id, sort);
  CREATE TABLE page_layout_products (
    iden TEXT NOT NULL,
    product_id INTEGER NOT NULL REFERENCES products(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (iden, product_id)
  );
  CREATE TABLE announcements (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    is_on INTEGER NOT NULL DEFAULT 1,
    types TEXT NOT NULL DEFAULT '文字',
    piclink TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE home_coupons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    money_cents INTEGER NOT NULL,
    xfm_cents INTEGER NOT NULL DEFAULT 0,
    lifetime INTEGER NOT NULL DEFAULT 0,
    end_time INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'on'
  );
  CREATE TABLE home_coupon_receipts (
    user_id INTEGER NOT NULL REFERENCES users(id),
    coupon_id INTEGER NOT NULL REFERENCES home_coupons(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, coupon_id)
  );
  CREATE TABLE service_regions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL,
    state TEXT NOT NULL DEFAULT 'on'
  );
  CREATE TABLE pickup_stores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    latitude REAL NOT NULL DEFAULT 0,
    longitude REAL NOT NULL DEFAULT 0,
    area TEXT NOT NULL,
    state TEXT NOT NULL DEFAULT 'on'
  );
  CREATE TABLE cityinfo_cates (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'on'
  );
  CREATE TABLE footprints (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    types TEXT NOT NULL,
    pid INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL DEFAULT '',
    piclink TEXT NOT NULL DEFAULT '',
    price TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX footprints_user ON footprints(user_id, created_at);
  CREATE TABLE app_versions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    appid TEXT NOT NULL,
    platform TEXT NOT NULL DEFAULT '',
    version TEXT NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
`
